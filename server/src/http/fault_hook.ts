import { FastifyInstance } from 'fastify';
import { isControlPath } from './routes/control_routes';
import { FaultTable, MALFORMED_JSON } from './faults';

const DEFAULT_BODY = { message: 'Falha simulada pelo servidor.' };

/** Applies the injected faults before any route runs (never to preflights or the controls). */
export function registerFaultHook(app: FastifyInstance, faults: FaultTable): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || isControlPath(request.url)) return;
    const fault = faults.take(request.method, request.url.split('?')[0]);
    if (!fault) return;
    // A latency cut short by a reset or shutdown ends the request as a dropped connection.
    const waited = fault.latencyMs === 0 || (await faults.delay(fault.latencyMs));
    if (fault.dropConnection || !waited) {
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
      return reply.code(fault.status).send(fault.body === undefined ? DEFAULT_BODY : fault.body);
    }
  });
}
