import { Clock } from '../clock';

/** How failed sign-ins are limited within a sliding window, and how their answers slow down. */
export interface SignInLimits {
  /** Failures of one e-mail from one client address before that pair is refused. */
  perPair: number;
  /** Failures from one client address, whatever the e-mails, before the address is refused. */
  perAddress: number;
  windowMs: number;
  /** Failures of one e-mail, from anywhere, answered at once; later ones wait. */
  quickFailures: number;
  /** The wait of the first slowed failure; each next one waits twice as long, up to the most. */
  firstDelayMs: number;
  maxDelayMs: number;
}

// Ten guesses at one account from one place; more per address, which many customers may share
// behind one NAT. Nobody else's failures ever refuse a customer's right password: failures of an
// e-mail from other addresses only make the wrong answers slower.
export const SIGN_IN_LIMITS: SignInLimits = {
  perPair: 10,
  perAddress: 30,
  windowMs: 10 * 60 * 1000,
  quickFailures: 3,
  firstDelayMs: 1000,
  maxDelayMs: 8000,
};

export const TOO_MANY_SIGN_INS =
  'Muitas tentativas de entrar sem sucesso. Aguarde alguns minutos e tente novamente.';

// Past this many keys, every expired one is swept, so sprayed e-mails cannot grow the table.
const SWEEP_AT_KEYS = 10_000;
// An e-mail's count only sets a delay, which stops growing long before this.
const MAX_STAMPS_PER_EMAIL = 64;

/** One sign-in under way: counted as failed unless it is marked a success. */
export interface SignInAttempt {
  succeeded(): void;
  /** How long to hold the answer if this attempt fails. */
  failureDelayMs: number;
}

export type SignInAdmission =
  { admitted: true; attempt: SignInAttempt } | { admitted: false; retryAfterMs: number };

/**
 * Failed sign-ins per (e-mail, client address), per address and per e-mail in a sliding window.
 * An attempt counts from the moment it begins, so a burst sent at once is limited before any
 * password is checked.
 */
export class SignInAttempts {
  private readonly stamps = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly limits: SignInLimits = SIGN_IN_LIMITS,
  ) {}

  begin(email: string, address: string): SignInAdmission {
    const now = this.clock.now();
    if (this.stamps.size > SWEEP_AT_KEYS) this.sweep(now);
    const pairKey = `pair:${address}|${email}`;
    const addressKey = `address:${address}`;
    const emailKey = `email:${email}`;
    const byPair = this.recent(pairKey, now);
    const byAddress = this.recent(addressKey, now);
    const byEmail = this.recent(emailKey, now).slice(-MAX_STAMPS_PER_EMAIL);
    const full = [
      byPair.length >= this.limits.perPair ? byPair : null,
      byAddress.length >= this.limits.perAddress ? byAddress : null,
    ].filter((stamps): stamps is number[] => stamps !== null);
    if (full.length > 0) {
      const freedAt = Math.max(...full.map((stamps) => stamps[0] + this.limits.windowMs));
      return { admitted: false, retryAfterMs: freedAt - now };
    }
    const failureDelayMs = this.delayAfter(byEmail.length);
    for (const [key, stamps] of [
      [pairKey, byPair],
      [addressKey, byAddress],
      [emailKey, byEmail],
    ] as const) {
      stamps.push(now);
      this.stamps.set(key, stamps);
    }
    return {
      admitted: true,
      attempt: {
        failureDelayMs,
        // The right password clears the pair's failures; the address and the e-mail keep the
        // others' and lose only this attempt.
        succeeded: () => {
          this.stamps.delete(pairKey);
          this.forgetOne(addressKey, now);
          this.forgetOne(emailKey, now);
        },
      },
    };
  }

  clear(): void {
    this.stamps.clear();
  }

  private delayAfter(failures: number): number {
    const { quickFailures, firstDelayMs, maxDelayMs } = this.limits;
    if (failures < quickFailures) return 0;
    return Math.min(firstDelayMs * 2 ** (failures - quickFailures), maxDelayMs);
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.limits.windowMs;
    return (this.stamps.get(key) ?? []).filter((stamp) => stamp > since);
  }

  private forgetOne(key: string, stamp: number): void {
    const stamps = this.stamps.get(key);
    const index = stamps?.indexOf(stamp) ?? -1;
    if (stamps && index >= 0) stamps.splice(index, 1);
  }

  private sweep(now: number): void {
    for (const key of [...this.stamps.keys()]) {
      const left = this.recent(key, now);
      if (left.length === 0) this.stamps.delete(key);
      else this.stamps.set(key, left);
    }
  }
}
