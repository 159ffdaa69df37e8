import { RECHECK_INTERVAL, VERIFY_FOR } from './durations';

/** What the customer reads while the app finds out what became of a request that got no answer. */
export const UNCONFIRMED_TEXT = 'Não foi possível confirmar. Verificando...';

/**
 * Reads the records until they tell an outcome: waits, runs `check`, and again while it answers
 * undefined (the records could not be read either). Gives up, answering undefined, as soon as
 * `wanted` says nobody waits for the outcome any more.
 */
export async function untilKnown<T>(
  check: () => Promise<T | undefined>,
  wanted: () => boolean,
  everyMs: number = RECHECK_INTERVAL,
): Promise<T | undefined> {
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, everyMs));
    if (!wanted()) return undefined;
    const outcome = await check();
    if (outcome !== undefined) return outcome;
    if (!wanted()) return undefined;
  }
}

/**
 * Reads the records until they show what a request without an answer did. `check` answers the
 * outcome once the records show it, null when they were read and do not show it yet, undefined
 * when they could not be read. An outcome is answered as soon as it shows; null only once the
 * records have been read without it for `forMs` since the start, and after a read that
 * succeeded (a failed last read keeps the checks going). Undefined when `wanted` says nobody waits
 * any more.
 */
export async function untilSeen<T>(
  check: () => Promise<T | null | undefined>,
  wanted: () => boolean,
  { forMs = VERIFY_FOR, everyMs = RECHECK_INTERVAL }: { forMs?: number; everyMs?: number } = {},
): Promise<T | null | undefined> {
  const start = Date.now();
  return untilKnown(
    async () => {
      const outcome = await check();
      if (outcome === null && Date.now() - start < forMs) return undefined;
      return outcome;
    },
    wanted,
    everyMs,
  );
}
