import { ServerSettings } from '../config/settings';

// Longer than the longest latency a fault may hold an answer back (60 s), so that such a wait is
// not cut short; past it, a connection on which nothing moves either way is closed.
const IDLE_TIMEOUT_MS = 90_000;
// A kept-alive connection waiting for its next request holds a place under the cap; clients
// open a new one at once when they need it.
const KEEP_ALIVE_TIMEOUT_MS = 10_000;
// How often Node looks for requests past their time; never later than the limit itself.
const MOST_CHECKING_INTERVAL_MS = 1_000;

/**
 * Fastify's options that bound what a client can hold: a whole request (headers and body) must
 * arrive within `requestTimeoutMs`, else it is answered 408 and closed, so a body sent a byte at
 * a time cannot keep a connection; an idle connection ends after a while. The number of
 * connections is capped on the server itself (`maxConnections`).
 */
export function connectionLimits(settings: Pick<ServerSettings, 'requestTimeoutMs'>) {
  const { requestTimeoutMs } = settings;
  return {
    requestTimeout: requestTimeoutMs,
    connectionTimeout: IDLE_TIMEOUT_MS,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    http: {
      // Node checks these while building the server, before Fastify sets its own values.
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(MOST_CHECKING_INTERVAL_MS, requestTimeoutMs),
    },
  };
}
