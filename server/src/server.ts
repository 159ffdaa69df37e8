import { Backend } from './backend';
import { Clock, systemClock } from './clock';
import {
  DEFAULT_SETTINGS,
  ServerSettings,
  checkControlsHost,
  randomTokenSecret,
} from './config/settings';
import { buildApiApp } from './http/api_app';
import { FaultTable } from './http/faults';
import { LiveEventServer } from './live/live_event_server';

export interface StartOptions extends Partial<ServerSettings> {
  /** The source of time; tests hand in one they can move. */
  clock?: Clock;
}

export interface RunningServer {
  apiUrl: string;
  liveEventsUrl: string;
  settings: ServerSettings;
  close(): Promise<void>;
}

/** How a listening address is written in a URL that clients can use. */
function urlHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the REST API and the live-event WebSocket; resolves once both listen. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { clock = systemClock, ...overrides } = options;
  // An option given as undefined keeps its default rather than erasing it.
  const given = Object.fromEntries(
    Object.entries(overrides).filter(([, value]) => value !== undefined),
  );
  const settings: ServerSettings = {
    ...DEFAULT_SETTINGS,
    tokenSecret: randomTokenSecret(),
    ...given,
  };
  checkControlsHost(settings);
  const backend = new Backend(settings, clock);
  const faults = new FaultTable();
  const api = await buildApiApp(backend, faults);
  const live = new LiveEventServer(backend, faults);

  try {
    await api.listen({ host: settings.host, port: settings.apiPort });
    const wsPort = await live.listen(settings.host, settings.wsPort);
    const address = api.server.address();
    const apiPort = typeof address === 'object' && address ? address.port : settings.apiPort;
    const host = urlHost(settings.host);
    return {
      apiUrl: `http://${host}:${apiPort}`,
      liveEventsUrl: `ws://${host}:${wsPort}/ws`,
      settings,
      async close() {
        backend.shutdown();
        faults.reset();
        await Promise.all([api.close(), live.close()]);
      },
    };
  } catch (error) {
    backend.shutdown();
    faults.reset();
    await Promise.allSettled([api.close(), live.close()]);
    throw error;
  }
}
