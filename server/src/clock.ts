/** The server's only source of time, injectable so tests can move it. */
export interface Clock {
  now(): number;
  /** Runs `task` once after `delayMs`; the answer cancels it. */
  setTimer(delayMs: number, task: () => void): () => void;
}

/** The longest wait of one Node timer; a longer one would fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimer(delayMs, task) {
    // Waits beyond one timer's reach (about 24.8 days; TOKEN_TTL_SECONDS may ask for more) are made
    // of several.
    let handle: NodeJS.Timeout;
    const wait = (remaining: number) => {
      const step = Math.min(remaining, MAX_TIMER_MS);
      handle = setTimeout(() => (remaining > step ? wait(remaining - step) : task()), step);
    };
    wait(delayMs);
    return () => clearTimeout(handle);
  },
};
