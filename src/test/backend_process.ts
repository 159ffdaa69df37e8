import { ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '../..');
const READY = 'READY ';
const DEFAULT_START_TIMEOUT_MS = 60_000;

export interface BackendProcess {
  apiUrl: string;
  liveEventsUrl: string;
  /** Everything the back end wrote so far, stdout and stderr interleaved. */
  log: () => string;
  /** Ends the back end's own process (not a wrapper) and waits for it to exit. */
  stop: () => Promise<void>;
}

export interface BackendProcessOptions {
  /** Settings of the back end (API_PORT, WS_PORT, CONTROLS, SMS_DELAY_MS, ...). */
  env?: Record<string, string>;
  /** Also pass the back end's stderr through to this process's stderr. */
  echoErrors?: boolean;
  startTimeoutMs?: number;
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Starts the local back end (`server/src/main.ts`) as a child process and resolves with the
 * addresses of its READY line; rejects with its output when it ends or stays silent first.
 */
export function startBackendProcess(options: BackendProcessOptions = {}): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, HOST: '127.0.0.1', ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  let pending = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stopChild(child).then(() =>
        reject(new Error(`the back end wrote no READY line in time:\n${log}`)),
      );
    }, options.startTimeoutMs ?? DEFAULT_START_TIMEOUT_MS);
    const fail = (error: Error) => {
      clearTimeout(timer);
      reject(error);
    };
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      log += chunk;
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      const ready = lines.find((line) => line.startsWith(READY));
      if (!ready) return;
      clearTimeout(timer);
      const { apiUrl, liveEventsUrl } = JSON.parse(ready.slice(READY.length));
      resolve({ apiUrl, liveEventsUrl, log: () => log, stop: () => stopChild(child) });
    });
    child.stderr!.setEncoding('utf8');
    child.stderr!.on('data', (chunk: string) => {
      log += chunk;
      if (options.echoErrors) process.stderr.write(chunk);
    });
    child.once('error', fail);
    child.once('exit', (code, signal) =>
      fail(new Error(`the back end ended (${code ?? signal}) before READY:\n${log}`)),
    );
  });
}
