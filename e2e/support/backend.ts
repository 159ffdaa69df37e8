import { startBackendProcess } from '../../src/test/backend_process';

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
  const { apiUrl, liveEventsUrl, stop } = await startBackendProcess({
    env: {
      API_PORT: process.env.E2E_API_PORT ?? '18080',
      WS_PORT: process.env.E2E_WS_PORT ?? '15059',
      CONTROLS: '1',
      ...env,
    },
    echoErrors: true,
  });
  return { apiUrl, liveEventsUrl, stop };
}
