import { FastifyInstance, FastifyRequest } from 'fastify';
import { isLoopbackHost } from '../config/settings';
import { ApiError } from './api_error';

export const FOREIGN_HOST_REFUSAL =
  'Os controles só atendem pelo endereço local (localhost, 127.0.0.1 ou [::1]).';

// A name or IPv4 address, or a bracketed IPv6 address, each with an optional port.
const HOST_HEADER = /^(?:([A-Za-z0-9.-]+)|\[([0-9A-Fa-f:.]+)\])(?::\d{1,5})?$/;

/** The host a Host header names, without port or brackets; null when it is not a plain one. */
function hostName(header: string | undefined): string | null {
  const match = HOST_HEADER.exec(header ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

/** The host names a request gives: its Host header and, in absolute form, its request line's. */
function namedHosts(request: FastifyRequest): (string | undefined)[] {
  const target = request.raw.url ?? '';
  if (target.startsWith('/')) return [request.headers.host];
  // `GET http://host/path`: a server takes this authority over the Host header.
  return [request.headers.host, URL.parse(target)?.host ?? ''];
}

/**
 * A page on another site can have its own name resolve to 127.0.0.1 (DNS rebinding) and then
 * read the controls as its own origin; its requests still carry its name as Host. So the
 * controls answer only to requests made to this machine by a loopback name, in the Host header
 * and, in the absolute form, in the request line too. Added inside the controls' own scope, it
 * runs for exactly the requests routed to them.
 */
export function guardControlsHost(scope: FastifyInstance): void {
  scope.addHook('onRequest', async (request) => {
    const names = namedHosts(request).map(hostName);
    if (names.some((name) => name === null || !isLoopbackHost(name))) {
      throw new ApiError(403, { message: FOREIGN_HOST_REFUSAL });
    }
  });
}
