import { FastifyInstance } from 'fastify';

// The web build runs on another origin in development; the app sends no cookies, so any origin may call.
const HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type, content-length',
  'access-control-max-age': '600',
};

/** CORS headers on every answer (errors and injected faults included) and preflights answered. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(HEADERS);
  });
  app.options('*', async (_request, reply) => reply.code(204).send());
}
