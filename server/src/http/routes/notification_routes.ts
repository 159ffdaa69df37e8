import { FastifyInstance } from 'fastify';
import { Backend } from '../../backend';
import { businessError } from '../api_error';
import { customerOf } from '../auth';
import { readBody } from '../body';
import { notificationJson } from '../json_views';

/** The customer's notifications and which of them were viewed. */
export function notificationRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/api/v2/user/notification', async (request) => {
    const account = customerOf(backend, request);
    return { data: backend.notifications.listFor(account.id).map(notificationJson) };
  });

  app.post('/api/v2/user/notification', async (request) => {
    const account = customerOf(backend, request);
    const body = readBody(request.body, { notification_id: 'integer' });
    const outcome = backend.notifications.markViewed(account.id, body.notification_id);
    if (!outcome.ok) return businessError(outcome);
    return { error: 0, message: 'Notificação marcada como lida.' };
  });
}
