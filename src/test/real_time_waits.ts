import { act } from '@testing-library/react-native';
// Fake timers replace the global functions, never the timers module's own: this one passes real
// time while the fake clock stands still.
import { setTimeout as realSetTimeout } from 'node:timers';

import type { ScriptedServer } from './scripted_server';

// Waits in real time under fake timers too: real I/O such as a request to a local server goes
// on meanwhile, and React applies what it caused. They count steps of about 10 ms rather than
// read the clock, which may be fake.
const STEP_MS = 10;
const DEFAULT_ATTEMPTS = 300;

/** One step of real time, with React applying what happened in it. */
async function realStep(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, STEP_MS));
  });
}

/**
 * Waits until `condition` holds (returns true without throwing). Throws, naming what was
 * awaited, when it still does not hold.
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
    await realStep();
  }
  const reason = lastError instanceof Error ? `: ${lastError.message}` : '';
  throw new Error(`Still waiting after ${attempts} attempts of ${STEP_MS} ms for ${what}${reason}`);
}

/**
 * Lets the requests under way reach the server and their answers come back: real time passes
 * until no new request has arrived for 10 steps in a row.
 */
export async function settleIo(server: ScriptedServer): Promise<void> {
  let seen = -1;
  let quiet = 0;
  for (let step = 0; step < DEFAULT_ATTEMPTS && quiet < 10; step += 1) {
    await realStep();
    quiet = server.requests.length === seen ? quiet + 1 : 0;
    seen = server.requests.length;
  }
}

/**
 * Lets every request the server has taken be answered and the app take the answers in, so that
 * none lands after the test has ended, outside React's act: real time passes until the server
 * has answered all it was asked for 3 steps in a row.
 */
export async function settleAnswers(server: ScriptedServer): Promise<void> {
  let quiet = 0;
  for (let step = 0; step < DEFAULT_ATTEMPTS; step += 1) {
    await realStep();
    quiet = server.unanswered === 0 ? quiet + 1 : 0;
    if (quiet === 3) return;
  }
  throw new Error(
    `${server.unanswered} request(s) still unanswered after ${DEFAULT_ATTEMPTS} steps`,
  );
}

/**
 * Lets real time pass for a test that shows something does NOT happen: a request that is not
 * sent, an answer that is not applied.
 */
export async function realPause(steps = 20): Promise<void> {
  for (let step = 0; step < steps; step += 1) await realStep();
}
