import Fastify, { FastifyInstance } from 'fastify';
import { Backend } from '../backend';
import { answerClientError, answerFrameworkError, requireHostHeader } from './client_errors';
import { connectionLimits } from './connection_limits';
import { registerCors } from './cors';
import { registerErrorHandlers } from './error_handler';
import { registerControls } from './controls';
import { registerFaultHook } from './fault_hook';
import { registerStrictJsonParser } from './json_parser';
import { FaultTable } from './faults';
import { accountRoutes } from './routes/account_routes';
import { notificationRoutes } from './routes/notification_routes';
import { paymentRoutes } from './routes/payment_routes';
import { pictureRoutes } from './routes/picture_routes';
import { serviceRoutes } from './routes/service_routes';
import { userRoutes } from './routes/user_routes';
import { versionRoutes } from './routes/version_routes';
import { registerSecurityHeaders } from './security_headers';

// Every body of the API is a handful of short texts.
const BODY_LIMIT_BYTES = 16 * 1024;

/**
 * The REST API: hooks first (security headers and CORS before faults, so even a fault carries
 * them and reaches a browser), then routes.
 */
export async function buildApiApp(backend: Backend, faults: FaultTable): Promise<FastifyInstance> {
  const limits = connectionLimits(backend.settings);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    ...limits,
    // The Host check is made in a hook, so its refusal carries a message (see client_errors).
    http: { ...limits.http, requireHostHeader: false },
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });
  // Beyond it, Node closes a new connection at once rather than let it queue.
  app.server.maxConnections = backend.settings.maxConnections;
  // JSON only: any other body type is refused with 415 before a route sees it.
  app.removeContentTypeParser('text/plain');
  registerStrictJsonParser(app);
  await registerSecurityHeaders(app);
  registerCors(app);
  requireHostHeader(app);
  if (backend.settings.logRequests) registerRequestLog(app);
  registerFaultHook(app, faults);
  registerErrorHandlers(app);

  accountRoutes(app, backend);
  userRoutes(app, backend);
  serviceRoutes(app, backend);
  paymentRoutes(app, backend);
  notificationRoutes(app, backend);
  versionRoutes(app, backend);
  pictureRoutes(app);
  if (backend.settings.controls) await registerControls(app, backend, faults);
  return app;
}

/** Method, path (never the query), status and time; no headers or bodies, so no secrets. */
function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    console.error(
      `${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });
}
