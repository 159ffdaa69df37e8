import { RECHECK_INTERVAL } from './durations';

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
