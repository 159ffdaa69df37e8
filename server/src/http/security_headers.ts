import helmet from '@fastify/helmet';
import { FastifyInstance } from 'fastify';

/** What every answer says about caching, unless its route allows more (the pictures). */
export const NO_STORE = 'no-store';

/**
 * What helmet (as set up below) puts on an answer, written out for the answers that no Fastify
 * reply carries: the parser's refusals and the live-event port. The server's tests hold the two
 * equal.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy':
    "default-src 'none';base-uri 'none';form-action 'none';frame-ancestors 'none'",
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'cross-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'DENY',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
  'cache-control': NO_STORE,
};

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
