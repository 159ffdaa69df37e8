/*
 * Issues and checks signed tokens without storing them. Issuing joins a fixed header to the
 * encoded claims and appends an HMAC over both; verifying recomputes that HMAC with the same
 * secret and reads the claims only once it matches. Callers pass the time in milliseconds, while
 * the claims hold seconds.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** What a token says: whose it is, which of its sessions, until when (seconds since epoch). */
export interface TokenClaims {
  sub: number;
  nonce: string;
  iat: number;
  exp: number;
}

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/** Compact HS256 JWTs: signed and expiring; nothing else is accepted. */
export class TokenSigner {
  constructor(
    private readonly secret: string,
    private readonly ttlSeconds: number,
  ) {}

  issue(accountId: number, nonce: string, nowMs: number): string {
    // Rounded down to whole seconds: at 5999 ms with a lifetime of 60, iat is 5 and exp 65, so
    // verify refuses the token from 65000 ms on.
    const iat = Math.floor(nowMs / 1000);
    const claims: TokenClaims = { sub: accountId, nonce, iat, exp: iat + this.ttlSeconds };
    const unsigned = `${HEADER}.${base64url(JSON.stringify(claims))}`;
    return `${unsigned}.${this.sign(unsigned)}`;
  }

  /** The claims of a well-signed, unexpired token; null for anything else. */
  verify(token: string, nowMs: number): TokenClaims | null {
    const parts = token.split('.');
    // The header must equal ours exactly, so a token naming another algorithm is refused before
    // any signature is computed.
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    const claims = parseClaims(parts[1]);
    if (!claims || claims.exp * 1000 <= nowMs) return null;
    return claims;
  }

  private sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}

function parseClaims(encoded: string): TokenClaims | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
    // typeof null is also 'object', hence the second test.
    if (typeof value !== 'object' || value === null) return null;
    const { sub, nonce, iat, exp } = value as Record<string, unknown>;
    if (typeof sub !== 'number' || typeof nonce !== 'string') return null;
    if (typeof iat !== 'number' || typeof exp !== 'number') return null;
    return { sub, nonce, iat, exp };
  } catch {
    return null;
  }
}
