import helmet from '@fastify/helmet';
import { FastifyInstance } from 'fastify';

/** What every answer says about caching, unless its route allows more (the pictures). */
export const NO_STORE = 'no-store';

/**
 * The headers a JSON API should send, through helmet: no MIME sniffing, a policy under which an
 * answer opened as a page can load and run nothing, no referrer, no framing. Nothing here is a
 * page, so nothing needs more.
 */
export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'none'"],
        frameAncestors: ["'none'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
    // The app runs on other origins (the web build, a phone) and shows the pictures from here.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // This server speaks plain HTTP; HSTS belongs to whatever terminates TLS in front of it.
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
  });
  // Nearly every answer is someone's own (a token, a balance, numbers and codes) or must be
  // fresh (stock, the version check); errors and injected faults too. Pictures say otherwise.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('cache-control', NO_STORE);
  });
}
