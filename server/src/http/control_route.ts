import { FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from './routes/control_routes';

function isUnderControls(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

/**
 * Whether a request was routed to the controls. Decided on the route the router matched, never
 * on the raw URL: the router decodes `%5F` and takes the absolute form `http://host/path`, so a
 * raw URL can reach a control without looking like one. The catch-all (the preflights) is
 * judged by the path it matched, as the router decoded it.
 */
export function isControlRoute(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  if (route === undefined) return false;
  if (route === '*') {
    const matched = (request.params as { '*'?: string })['*'];
    return matched !== undefined && isUnderControls(matched);
  }
  return isUnderControls(route);
}
