import { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from './routes/control_routes';
import { FaultTable, MALFORMED_JSON, sleep } from './faults';

/** Applies the injected faults before any route runs (never to preflights or the controls). */
export function registerFaultHook(app: FastifyInstance, faults: FaultTable): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX)) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.latencyMs > 0) await sleep(fault.latencyMs);
    if (fault.dropConnection) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(MALFORMED_JSON);
    }
    if (fault.status !== null) {
      if (fault.reason !== null) reply.raw.statusMessage = fault.reason;
      return reply
        .code(fault.status)
        .send(fault.body ?? { message: 'Falha simulada pelo servidor.' });
    }
  });
}
