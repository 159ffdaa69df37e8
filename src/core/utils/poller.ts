import { appActivity, type AppActivity } from '@/core/platform/app_activity';

/**
 * A periodic job: runs `task` every `interval` ms between `start` and `stop`, and keeps the
 * timer's id so that `stop` always clears it. Ticks do not wait for each other: a task that is
 * still running when the next tick comes simply overlaps it.
 * Nothing ticks while nobody looks (the app in the background, its tab hidden): the timer stops
 * when the app goes away, and when it comes back the task runs at once, then every `interval`.
 */
export class Poller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopListening: (() => void) | undefined;
  /** The awake time before the current awake spell, and when that spell began (undefined asleep). */
  private awakeBefore = 0;
  private awakeSince: number | undefined;

  constructor(
    private readonly task: () => void,
    private readonly interval: number,
    private readonly activity: AppActivity = appActivity,
  ) {}

  /** Between `start` and `stop`, asleep or not. */
  get running(): boolean {
    return this.stopListening !== undefined;
  }

  /** How long the app has been awake since `start`: the time anyone could have seen the job. */
  get awakeTime(): number {
    const spell = this.awakeSince === undefined ? 0 : Date.now() - this.awakeSince;
    return this.awakeBefore + spell;
  }

  /** Starts ticking (the first tick comes after one interval); a second start changes nothing. */
  start(): void {
    if (this.running) return;
    this.awakeBefore = 0;
    this.awakeSince = undefined;
    this.stopListening = this.activity.onChange((awake) => (awake ? this.wake() : this.sleep()));
    if (this.activity.awake()) this.tickFromNow();
  }

  stop(): void {
    if (!this.running) return;
    this.stopListening?.();
    this.stopListening = undefined;
    this.sleep();
  }

  private tickFromNow(): void {
    this.awakeSince = Date.now();
    this.timer = setInterval(this.task, this.interval);
  }

  private wake(): void {
    if (this.awakeSince !== undefined) return;
    this.tickFromNow();
    this.task();
  }

  private sleep(): void {
    if (this.awakeSince !== undefined) this.awakeBefore += Date.now() - this.awakeSince;
    this.awakeSince = undefined;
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
