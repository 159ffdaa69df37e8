import { RECONNECT_FIRST_WAIT, RECONNECT_LONGEST_WAIT } from '@/core/utils/durations';

/** How far each wait may stray from its nominal length, either way: clients part company. */
const JITTER = 0.2;

/**
 * The waits of a live channel between its attempts: none after a connection that lasted (events
 * sent while it is down would be missed); otherwise 5 s, doubling while connections keep failing,
 * up to 60 s, and 5 s again once one has lasted. Each wait is spread by up to 20 % either way, so
 * that clients dropped together do not come back together.
 */
export class ReconnectDelay {
  private failuresInARow = 0;

  constructor(private readonly random: () => number = Math.random) {}

  /** The wait before the next attempt; `lasted` tells that the connection just closed had lasted. */
  next(lasted: boolean): number {
    if (lasted) {
      this.failuresInARow = 0;
      return 0;
    }
    const nominal = Math.min(
      RECONNECT_LONGEST_WAIT,
      RECONNECT_FIRST_WAIT * 2 ** Math.min(this.failuresInARow, 16),
    );
    this.failuresInARow += 1;
    const spread = 1 - JITTER + 2 * JITTER * this.random();
    return Math.round(Math.min(RECONNECT_LONGEST_WAIT, nominal * spread));
  }
}
