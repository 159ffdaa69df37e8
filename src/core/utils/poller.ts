/**
 * A periodic job: runs `task` every `interval` ms between `start` and `stop`, and keeps the
 * timer's id so that `stop` always clears it. Ticks do not wait for each other: a task that is
 * still running when the next tick comes simply overlaps it.
 */
export class Poller {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly task: () => void,
    private readonly interval: number,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts ticking (the first tick comes after one interval); a second start changes nothing. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(this.task, this.interval);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * Orders the answers of overlapping requests: each request takes a ticket, and an answer is
 * applied only while its owner is alive and no answer of a later ticket has been applied, so an
 * older answer never overwrites a newer one.
 */
export class LatestAnswer {
  private issued = 0;
  private applied = 0;
  private alive = true;

  /** Takes a ticket for a request that is about to start. */
  ticket(): number {
    this.issued += 1;
    return this.issued;
  }

  /** Whether the answer of `ticket` may be applied now; if so, it becomes the newest applied. */
  accept(ticket: number): boolean {
    if (!this.alive || ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }

  /** The owner has gone: no answer is applied any more. */
  close(): void {
    this.alive = false;
  }

  /** Runs `request` under a ticket and hands its answer to `apply` when `accept` allows it. */
  async run<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const ticket = this.ticket();
    const answer = await request();
    if (this.accept(ticket)) apply(answer);
  }
}
