import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

export interface Backend {
  apiUrl: string;
  liveEventsUrl: string;
  stop: () => Promise<void>;
}

/**
 * Starts the local back end with its test controls on the ports the e2e web build points at
 * (E2E_API_PORT and E2E_WS_PORT, which the test runner picks). Resolves at its READY line.
 */
export async function startBackend(env: Record<string, string> = {}): Promise<Backend> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      API_PORT: process.env.E2E_API_PORT ?? '18080',
      WS_PORT: process.env.E2E_WS_PORT ?? '15059',
      CONTROLS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const ready = new Promise<{ apiUrl: string; liveEventsUrl: string }>((resolve, reject) => {
    lines.on('line', (line) => {
      if (line.startsWith('READY ')) resolve(JSON.parse(line.slice('READY '.length)));
    });
    child.once('exit', (code) => reject(new Error(`back end exited early with ${code}`)));
  });
  const addresses = await ready;
  return {
    ...addresses,
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}
