import { FastifyInstance } from 'fastify';
import { Backend } from '../../backend';
import { businessError } from '../api_error';
import { customerOf } from '../auth';
import { readBody } from '../body';

/** Recharge orders; amount and method refusals come inside a 200 answer with "error" 1. */
export function paymentRoutes(app: FastifyInstance, backend: Backend): void {
  app.post('/payment_order', async (request) => {
    const account = customerOf(backend, request);
    const body = readBody(request.body, { value: 'number', method: 'text' });
    const outcome = backend.payments.create(account, body.value, body.method);
    if (!outcome.ok) return businessError(outcome);
    const { order, message, pixCode, payLink } = outcome.value;
    if (pixCode !== undefined) {
      return { error: 0, message, data: { qrcode: pixCode, order_id: order.id } };
    }
    return { error: 0, message, url: payLink, data: { order_id: order.id } };
  });
}
