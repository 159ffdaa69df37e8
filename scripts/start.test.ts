import assert from 'node:assert/strict';
import { ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, Server, AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { openAppBrowser } from '../e2e/support/browser';

// `npm start` for real: a port taken, a failing Expo, and SIGTERM; after each, nothing it started
// may be left running. Its processes are found by a marker in their environment.

const RUN_TIMEOUT_MS = 120_000;
/** Expo's start, its first web bundle in dev mode (a cold Metro cache), the page and the stop. */
const BROWSER_RUN_TIMEOUT_MS = 300_000;
const FIRST_BUNDLE_TIMEOUT_MS = 180_000;
/** What the console shows when start-up breaks: a module that requires itself, its overflow. */
const START_UP_ERROR = /Require cycle|Maximum call stack size exceeded|Start-up failed/;
/** How long a closed terminal may take to end the run before it is killed. */
const STOP_TIMEOUT_MS = 15_000;

function occupyPort(): Promise<Server> {
  const server = createServer();
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function portOf(server: Server): string {
  return String((server.address() as AddressInfo).port);
}

/** Processes of this machine whose environment holds the marker. */
function processesMarked(marker: string): number[] {
  const found: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (readFileSync(`/proc/${entry}/environ`, 'latin1').includes(marker)) found.push(+entry);
    } catch {
      // Gone meanwhile, or another user's.
    }
  }
  return found;
}

interface Run {
  code: number | null;
  output: string;
  marker: string;
}

function startScript(env: Record<string, string>, args: string[] = []) {
  const marker = `START_TEST_MARKER=${randomUUID()}`;
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    env: { ...process.env, ...env, [marker.split('=')[0]]: marker.split('=')[1], CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const ended = once(child, 'exit').then(([code]): Run => ({
    code: code as number | null,
    output,
    marker,
  }));
  return { child, ended, output: () => output };
}

/** A shell word, however the path is spelt. */
const quoted = (word: string) => `'${word.replaceAll("'", `'\\''`)}'`;

/**
 * The script in a pseudo-terminal (so Expo is interactive, as for a person at a terminal), outside
 * CI mode and with no desktop: no display and no BROWSER chosen.
 */
function startInTerminal(args: string[]) {
  const marker = `START_TEST_MARKER=${randomUUID()}`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    API_PORT: '0',
    WS_PORT: '0',
    [marker.split('=')[0]]: marker.split('=')[1],
  };
  for (const name of ['CI', 'DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER']) delete env[name];
  const command = [process.execPath, 'scripts/start.mjs', ...args].map(quoted).join(' ');
  const child = spawn('script', ['-qfec', command, '/dev/null'], {
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) =>
    (output += chunk.toString().replace(/\x1b\[[0-9;?]*[A-Za-z]/g, ''));
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const running: ChildProcess = child;
  return { child: running, ended: once(running, 'exit'), marker, output: () => output };
}

/** Ends whatever is left of a run: first as a closed terminal would, then for good. */
async function endRun(run: { child: ChildProcess; ended: Promise<unknown>; marker: string }) {
  if (run.child.exitCode === null && run.child.signalCode === null) run.child.kill('SIGTERM');
  let timer: NodeJS.Timeout | undefined;
  const stopped = await Promise.race([
    run.ended.then(() => true),
    new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), STOP_TIMEOUT_MS))),
  ]);
  clearTimeout(timer);
  if (!stopped) {
    run.child.kill('SIGKILL');
    await run.ended;
  }
  for (let attempt = 0; attempt < 100 && processesMarked(run.marker).length > 0; attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const survivors = processesMarked(run.marker);
  for (const pid of survivors) process.kill(pid, 'SIGKILL');
  return survivors;
}

async function freePort(): Promise<string> {
  const free = await occupyPort();
  const port = portOf(free);
  await new Promise((resolve) => free.close(resolve));
  return port;
}

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  for (let attempt = 0; attempt < 1200; attempt++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

describe('npm start', { timeout: RUN_TIMEOUT_MS }, () => {
  let taken: Server;

  before(async () => {
    taken = await occupyPort();
  });
  after(() => taken.close());

  for (const [setting, other] of [
    ['API_PORT', 'WS_PORT'],
    ['WS_PORT', 'API_PORT'],
  ] as const) {
    test(`with ${setting} taken it says so, exits non-zero and leaves nothing behind`, async () => {
      const port = portOf(taken);
      const run = await startScript({ [setting]: port, [other]: '0' }).ended;
      assert.notEqual(run.code, 0);
      assert.match(run.output, new RegExp(`Port ${port} \\(${setting}\\) is already in use`));
      assert.match(run.output, /API_PORT=\d+ WS_PORT=\d+ npm start/);
      assert.deepEqual(processesMarked(run.marker), []);
    });
  }

  test('when Expo fails, the back end is stopped too', async () => {
    const run = await startScript({ API_PORT: '0', WS_PORT: '0' }, ['--no-such-option']).ended;
    assert.match(run.output, /READY /);
    assert.notEqual(run.code, 0);
    assert.deepEqual(processesMarked(run.marker), []);
  });

  test('SIGTERM stops the back end and Expo', async () => {
    const free = await occupyPort();
    const expoPort = portOf(free);
    await new Promise((resolve) => free.close(resolve));
    const started = startScript({ API_PORT: '0', WS_PORT: '0' }, ['--port', expoPort]);
    await waitFor(
      () => /Waiting on http|Web is waiting|Logs for your project/.test(started.output()),
      'Expo to start',
    );
    started.child.kill('SIGTERM');
    const run = await started.ended;
    assert.equal(run.code, 0);
    assert.deepEqual(processesMarked(run.marker), []);
  });
});

describe(
  'npm start in a terminal with no desktop browser',
  { timeout: BROWSER_RUN_TIMEOUT_MS },
  () => {
    let run: ReturnType<typeof startInTerminal>;
    let expoPort: string;

    before(async () => {
      expoPort = await freePort();
      run = startInTerminal(['--port', expoPort]);
      await waitFor(
        () =>
          run.output().includes(`Web: http://localhost:${expoPort}`) || run.child.exitCode !== null,
        'Expo to print its address',
      );
    });
    after(async () => {
      assert.deepEqual(await endRun(run), [], 'closing the terminal stops both halves');
    });

    test('keeps serving the app and prints the address to open', async () => {
      assert.match(run.output(), new RegExp(`Web: http://localhost:${expoPort}`));
      assert.match(run.output(), /No desktop here to open a browser in/);
      const page = await fetch(`http://127.0.0.1:${expoPort}/`);
      assert.equal(page.status, 200);
      // Where Expo's opener failed, it died right after printing the address.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      assert.equal(run.child.exitCode, null, `still running; output:\n${run.output()}`);
      assert.doesNotMatch(run.output(), /xdg-open .* exited with non-zero code/);
    });

    test('the printed address opens the sign-in screen, with no start-up error', async () => {
      const address = /Web: (http:\/\/\S+)/.exec(run.output())?.[1];
      assert.ok(address, `no address printed; output:\n${run.output()}`);
      const app = await openAppBrowser(address);
      // Each text once and a few at most: a cycle is reported again at every require.
      const startUpErrors = new Set<string>();
      app.page.on('console', (message) => {
        const text = message.text().slice(0, 300);
        if (START_UP_ERROR.test(text) && startUpErrors.size < 5) startUpErrors.add(text);
      });
      try {
        await app.page.goto(address, { waitUntil: 'commit' });
        const signIn = app.page.getByRole('button', { name: 'Entrar', exact: true });
        const failed = app.page.getByText('Não foi possível iniciar o aplicativo.');
        // The dev server builds its first bundle on this request: a minute or more on a cold cache.
        await signIn
          .or(failed)
          .first()
          .waitFor({ timeout: FIRST_BUNDLE_TIMEOUT_MS })
          .catch((error: Error) => {
            throw new Error(
              `neither the sign-in screen nor a start-up failure showed: ${error.message}\n` +
                `page errors: ${app.problems.join('\n')}\nexpo output:\n${run.output().slice(-3000)}`,
            );
          });
        assert.deepEqual(
          {
            startUpFailed: await failed.isVisible(),
            pageErrors: app.problems,
            startUpErrors: [...startUpErrors],
          },
          { startUpFailed: false, pageErrors: [], startUpErrors: [] },
        );
        assert.ok(await app.page.getByLabel('Email', { exact: true }).isVisible());
      } finally {
        await app.close();
      }
    });
  },
);
