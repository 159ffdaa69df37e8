import { RECHECK_INTERVAL, VERIFY_FOR } from './durations';
import { Poller } from './poller';

/** What the customer reads while the app finds out what became of a request that got no answer. */
export const UNCONFIRMED_TEXT = 'Não foi possível confirmar. Verificando...';

/**
 * Runs `check` on a poller, every `everyMs` of awake time, until it answers something other than
 * undefined, or `wanted` says nobody waits any more (undefined then). A check still on its way
 * when the next tick comes keeps that tick from starting another. Both are told how long the app
 * has been awake since the first wait began, so a window counts only time anyone could see.
 */
function recheck<T>(
  check: (awakeTime: number) => Promise<T | undefined>,
  wanted: (awakeTime: number) => boolean,
  everyMs: number,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    let busy = false;
    const finish = (outcome: T | undefined) => {
      poller.stop();
      resolve(outcome);
    };
    const tick = async () => {
      if (busy) return;
      if (!wanted(poller.awakeTime)) return finish(undefined);
      busy = true;
      const outcome = await check(poller.awakeTime);
      busy = false;
      if (outcome !== undefined) finish(outcome);
      else if (!wanted(poller.awakeTime)) finish(undefined);
    };
    const poller = new Poller(
      () =>
        void tick().catch((error: unknown) => {
          poller.stop();
          reject(error);
        }),
      everyMs,
    );
    poller.start();
  });
}

/**
 * Reads the records until they tell an outcome: waits, runs `check`, and again while it answers
 * undefined (the records could not be read either). Gives up, answering undefined, as soon as
 * `wanted` says nobody waits for the outcome any more, or once the app has been awake for
 * `forMs` without an outcome. Reads pause while the app is away and one follows its return at once.
 */
export async function untilKnown<T>(
  check: () => Promise<T | undefined>,
  wanted: () => boolean,
  everyMs: number = RECHECK_INTERVAL,
  forMs: number = Infinity,
): Promise<T | undefined> {
  return recheck(check, (awakeTime) => awakeTime < forMs && wanted(), everyMs);
}

/**
 * Reads the records until they show what a request without an answer did. `check` answers the
 * outcome once the records show it, null when they were read and do not show it yet, undefined
 * when they could not be read. An outcome is answered as soon as it shows; null only once the
 * records have been read without it for `forMs` of awake time since the start (time in the
 * background does not count: the customer could not have seen the verdict come), and after a
 * read that succeeded (a failed last read keeps the checks going). Undefined when `wanted` says
 * nobody waits any more.
 */
export async function untilSeen<T>(
  check: () => Promise<T | null | undefined>,
  wanted: () => boolean,
  { forMs = VERIFY_FOR, everyMs = RECHECK_INTERVAL }: { forMs?: number; everyMs?: number } = {},
): Promise<T | null | undefined> {
  return recheck(
    async (awakeTime) => {
      const outcome = await check();
      if (outcome === null && awakeTime < forMs) return undefined;
      return outcome;
    },
    wanted,
    everyMs,
  );
}
