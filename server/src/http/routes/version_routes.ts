import { FastifyInstance } from 'fastify';
import { Backend } from '../../backend';

/** The version the app must at least have, and whether it must update. */
export function versionRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/api/v1/app/version', async () => ({ ...backend.version }));
}
