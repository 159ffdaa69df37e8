import { Clock } from '../src/clock';

interface Timer {
  at: number;
  order: number;
  task: () => void;
}

/** A clock that only moves when told to, running the timers that fall due on the way. */
export class ManualClock implements Clock {
  private current: number;
  private timers: Timer[] = [];
  private created = 0;

  constructor(start = Date.UTC(2025, 4, 8, 17, 30, 0)) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  /** How many timers are still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  setTimer(delayMs: number, task: () => void): () => void {
    const timer = { at: this.current + delayMs, order: this.created++, task };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      const due = this.timers
        .filter((t) => t.at <= target)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.current = due.at;
      due.task();
    }
    this.current = target;
  }
}
