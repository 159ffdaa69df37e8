import { FastifyInstance, FastifyRequest } from 'fastify';
import { isControlRoute } from './control_route';
import { FaultTable, MALFORMED_JSON } from './faults';

const DEFAULT_BODY = { message: 'Falha simulada pelo servidor.' };

/**
 * Applies the injected faults before any route runs (never to preflights or the controls); a fault
 * set for a path wins over the plan's. A lost answer lets the route run and cuts the connection
 * where the answer would have gone out.
 */
export function registerFaultHook(app: FastifyInstance, faults: FaultTable): void {
  const losing = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || isControlRoute(request)) return;
    const path = request.url.split('?')[0];
    const fault = faults.take(request.method, path) ?? faults.plan.next(path);
    if (!fault) return;
    // A latency cut short by a reset or shutdown ends the request as a dropped connection.
    const waited = fault.latencyMs === 0 || (await faults.delay(fault.latencyMs));
    if (fault.dropConnection || !waited) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.loseAnswer) {
      losing.add(request);
      return;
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

  app.addHook('onSend', async (request, reply, payload) => {
    if (!losing.has(request)) return payload;
    faults.plan.recordLostAnswer({
      method: request.method,
      path: request.url.split('?')[0],
      status: reply.statusCode,
    });
    request.raw.socket.destroy();
    return payload;
  });
}
