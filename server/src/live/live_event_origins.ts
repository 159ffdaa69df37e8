import { ANY_ORIGIN, LOOPBACK_ORIGINS, isLoopbackHost } from '../config/settings';

/**
 * Whether an upgrade's Origin may open a live-event connection.
 * - No Origin: not a browser (browsers always send one on a WebSocket handshake). Such a client
 *   can write any header it likes, so an Origin check would stop nothing; the token decides.
 * - The live-event server's own origin, as the request addresses it: what React Native's
 *   WebSocket sends on Android and iOS, derived from the ws URL. No page is served from here.
 * - Otherwise the origin must be listed: exactly, under `loopback`, or under `*`.
 */
export function isAllowedOrigin(
  origin: string | undefined,
  host: string | undefined,
  allowed: readonly string[],
): boolean {
  if (origin === undefined) return true;
  if (allowed.includes(ANY_ORIGIN)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false; // "null" (a sandboxed or file page) and anything that is not an origin.
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (host !== undefined && url.host === host.toLowerCase()) return true;
  if (allowed.includes(url.origin)) return true;
  const name = url.hostname.replace(/^\[(.*)\]$/, '$1');
  return allowed.includes(LOOPBACK_ORIGINS) && isLoopbackHost(name);
}
