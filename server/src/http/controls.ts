import { FastifyInstance } from 'fastify';
import { Backend } from '../backend';
import { ApiError } from './api_error';
import { guardControlsHost } from './control_host';
import { FaultTable } from './faults';
import { WEB_PAGE_REFUSAL, controlRoutes } from './routes/control_routes';
import { sessionControlRoutes } from './routes/session_control_routes';
import { stockControlRoutes } from './routes/stock_control_routes';

/**
 * The controls in a scope of their own, so that their guards are hooks of exactly the routes
 * they guard: whatever form the URL came in, a request the router sends here meets them.
 */
export async function registerControls(
  app: FastifyInstance,
  backend: Backend,
  faults: FaultTable,
): Promise<void> {
  await app.register(async (scope) => {
    guardControlsHost(scope);
    // Browsers name the origin of every cross-origin POST, PUT and DELETE, even those sent
    // without a preflight (a form, a bodiless fetch); so a request that names one comes from a
    // web page.
    scope.addHook('onRequest', async (request) => {
      if (request.headers.origin !== undefined) {
        throw new ApiError(403, { message: WEB_PAGE_REFUSAL });
      }
    });
    controlRoutes(scope, backend, faults);
    sessionControlRoutes(scope, backend);
    stockControlRoutes(scope, backend);
  });
}
