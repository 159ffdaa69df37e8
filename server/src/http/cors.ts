import { FastifyInstance } from 'fastify';
import { isControlRoute } from './control_route';
import { WEB_PAGE_REFUSAL } from './routes/control_routes';

// The web build runs on another origin in development; the app sends no cookies, so any origin may call.
const HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type, content-length',
  'access-control-max-age': '600',
};

/**
 * CORS headers on every answer (errors and injected faults included) and preflights answered,
 * except under the controls: no web page may drive those.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRoute(request)) reply.headers(HEADERS);
  });
  app.options('*', async (request, reply) => {
    if (isControlRoute(request)) {
      return reply.code(403).send({ message: WEB_PAGE_REFUSAL });
    }
    return reply.code(204).send();
  });
}
