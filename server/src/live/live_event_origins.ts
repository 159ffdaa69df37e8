import { isIP } from 'node:net';
import { ANY_ORIGIN, LOOPBACK_ORIGINS, isLoopbackHost } from '../config/settings';

/** The address and port a connection reached this server on, as its socket tells them. */
export interface LocalEnd {
  address?: string;
  port?: number;
}

/** An IPv4 address as an IPv6 socket may report it (`::ffff:10.0.0.5`), written as IPv4. */
function plainAddress(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return (mapped ? mapped[1] : address).toLowerCase();
}

/** An origin's host name without the brackets of an IPv6 address. */
function bareHostname(url: URL): string {
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

/**
 * Whether an origin is this server's own: an IP address (never a name) with the port that the
 * connection came in on. React Native's WebSocket sends that, made from the ws URL. No page is
 * served from here, and a page at a name made to resolve to this machine (DNS rebinding) has a
 * name in its origin, so no page can pass as this.
 */
function isOwnOrigin(url: URL, local: LocalEnd): boolean {
  const name = bareHostname(url);
  if (isIP(name) === 0 || local.address === undefined) return false;
  const port = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
  return plainAddress(name) === plainAddress(local.address) && port === local.port;
}

/**
 * Whether an upgrade's Origin may open a live-event connection. The Host header plays no part: a
 * page whose own name resolves to this machine sends that name as Host and as Origin alike.
 * - No Origin: not a browser (browsers always send one on a WebSocket handshake). Such a client
 *   can write any header it likes, so an Origin check would stop nothing; the token decides.
 * - This server's own origin (see `isOwnOrigin`): the phone apps.
 * - Otherwise the origin must be listed: exactly, under `loopback`, or under `*`.
 */
export function isAllowedOrigin(
  origin: string | undefined,
  local: LocalEnd,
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
  if (isOwnOrigin(url, local)) return true;
  if (allowed.includes(url.origin)) return true;
  return allowed.includes(LOOPBACK_ORIGINS) && isLoopbackHost(bareHostname(url));
}
