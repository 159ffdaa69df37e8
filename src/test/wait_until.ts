import { act } from '@testing-library/react-native';
// Fake timers replace the global functions, never the timers module's own: this one passes real
// time while the fake clock stands still.
import { setTimeout as realSetTimeout } from 'node:timers';

const STEP_MS = 10;
const DEFAULT_ATTEMPTS = 300;

/**
 * Waits in real time, under fake timers too, until `condition` holds (returns true without
 * throwing): real I/O such as a request to a local server goes on meanwhile, and React applies
 * what it caused. Counts attempts of about 10 ms rather than reading the clock, which may be fake.
 * Throws, naming what was awaited, when it still does not hold.
 */
export async function waitUntil(
  condition: () => boolean,
  what: string,
  attempts = DEFAULT_ATTEMPTS,
): Promise<void> {
  let lastError: unknown;
  for (let attempt = 0; attempt < attempts; attempt++) {
    try {
      if (condition()) return;
      lastError = undefined;
    } catch (error) {
      lastError = error;
    }
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, STEP_MS));
    });
  }
  const reason = lastError instanceof Error ? `: ${lastError.message}` : '';
  throw new Error(`Still waiting after ${attempts} attempts of ${STEP_MS} ms for ${what}${reason}`);
}
