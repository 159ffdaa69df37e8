import { Clock } from './clock';

export type TaskId = number;

/**
 * Delayed tasks of the domain (SMS arrival, expiry, payment confirmation), kept so that a
 * reset or shutdown can cancel every one of them. A failing task is reported, never fatal.
 */
export class Scheduler {
  private readonly pending = new Map<TaskId, () => void>();
  private lastId = 0;

  constructor(private readonly clock: Clock) {}

  schedule(delayMs: number, task: () => void): TaskId {
    const id = ++this.lastId;
    const cancel = this.clock.setTimer(delayMs, () => {
      this.pending.delete(id);
      try {
        task();
      } catch (error) {
        console.error('scheduled task failed:', error instanceof Error ? error.message : error);
      }
    });
    this.pending.set(id, cancel);
    return id;
  }

  cancel(id: TaskId | null): void {
    if (id === null) return;
    this.pending.get(id)?.();
    this.pending.delete(id);
  }

  cancelAll(): void {
    for (const cancel of this.pending.values()) cancel();
    this.pending.clear();
  }
}
