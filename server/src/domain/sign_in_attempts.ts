import { Clock } from '../clock';

/** How many failed sign-ins are allowed per e-mail and per client address within a window. */
export interface SignInLimits {
  perEmail: number;
  perAddress: number;
  windowMs: number;
}

// Ten guesses at one account; more per address, which many customers may share behind one NAT.
export const SIGN_IN_LIMITS: SignInLimits = {
  perEmail: 10,
  perAddress: 30,
  windowMs: 10 * 60 * 1000,
};

export const TOO_MANY_SIGN_INS =
  'Muitas tentativas de entrar sem sucesso. Aguarde alguns minutos e tente novamente.';

// Past this many keys, every expired one is swept, so sprayed e-mails cannot grow the table.
const SWEEP_AT_KEYS = 10_000;

/** One sign-in under way: counted as failed unless it is marked a success. */
export interface SignInAttempt {
  succeeded(): void;
}

export type SignInAdmission =
  { admitted: true; attempt: SignInAttempt } | { admitted: false; retryAfterMs: number };

/**
 * Failed sign-ins per e-mail and per client address in a sliding window. An attempt counts from
 * the moment it begins, so a burst sent at once is limited before any password is checked.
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
    const emailKey = `email:${email}`;
    const addressKey = `address:${address}`;
    const byEmail = this.recent(emailKey, now);
    const byAddress = this.recent(addressKey, now);
    const full = [
      byEmail.length >= this.limits.perEmail ? byEmail : null,
      byAddress.length >= this.limits.perAddress ? byAddress : null,
    ].filter((stamps): stamps is number[] => stamps !== null);
    if (full.length > 0) {
      const freedAt = Math.max(...full.map((stamps) => stamps[0] + this.limits.windowMs));
      return { admitted: false, retryAfterMs: freedAt - now };
    }
    byEmail.push(now);
    byAddress.push(now);
    this.stamps.set(emailKey, byEmail);
    this.stamps.set(addressKey, byAddress);
    return {
      admitted: true,
      // The right password clears the e-mail's failures; the address keeps its others.
      attempt: { succeeded: () => this.forget(emailKey, addressKey, now) },
    };
  }

  clear(): void {
    this.stamps.clear();
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.limits.windowMs;
    return (this.stamps.get(key) ?? []).filter((stamp) => stamp > since);
  }

  private forget(emailKey: string, addressKey: string, stamp: number): void {
    this.stamps.delete(emailKey);
    const byAddress = this.stamps.get(addressKey);
    const index = byAddress?.indexOf(stamp) ?? -1;
    if (byAddress && index >= 0) byAddress.splice(index, 1);
  }

  private sweep(now: number): void {
    for (const key of [...this.stamps.keys()]) {
      const left = this.recent(key, now);
      if (left.length === 0) this.stamps.delete(key);
      else this.stamps.set(key, left);
    }
  }
}
