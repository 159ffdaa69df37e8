import { FastifyInstance } from 'fastify';
import { Backend } from '../../backend';
import { newTokenNonce } from '../../domain/accounts';
import { normaliseEmail } from '../../domain/validation';
import { ApiError } from '../api_error';
import { CONTROL_PREFIX } from './control_routes';

/**
 * A control that ends a customer's sessions as an expiry or a revocation would: every token
 * issued so far stops being accepted and the live connections close. The account stays, and a
 * new sign-in works.
 */
export function sessionControlRoutes(app: FastifyInstance, backend: Backend): void {
  app.post<{ Params: { email: string } }>(
    `${CONTROL_PREFIX}/customers/:email/expire-tokens`,
    async (request) => {
      const account = backend.store.accountByEmail(normaliseEmail(request.params.email));
      if (!account) throw new ApiError(404, { message: 'Cliente não encontrado.' });
      account.tokenNonce = newTokenNonce();
      const dropped = backend.hub.drop(account.id);
      return { message: 'Sessões encerradas.', dropped };
    },
  );
}
