// What an export pointed at a local back end needs: ports free to run it on, and the build
// settings that point the app at them.
import { createServer } from 'node:net';

/** Ports free at this moment, so that runs side by side on one machine do not meet. */
export async function freePorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => createServer());
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise<number>((done) =>
          server.listen(0, '127.0.0.1', () => done((server.address() as { port: number }).port)),
        ),
    ),
  );
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

/** The app's build settings for a local back end on these ports. */
export function localBackendSettings(api: number, ws: number): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${api}`,
    EXPO_PUBLIC_LIVE_EVENTS_URL: `ws://127.0.0.1:${ws}/ws`,
    EXPO_PUBLIC_SERVICE_PICTURES_BASE_URL: `http://127.0.0.1:${api}/static/img/services/`,
  };
}
