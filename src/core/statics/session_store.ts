import type { Service } from '@/core/domain/entities/service_entity';
import type { Result } from '@/core/domain/result';
import { createStore } from '@/core/state/create_store';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

/** The fields a user record fills; everything but the token. */
export interface UserFields {
  id: number;
  email: string;
  cpfCnpj: string | null;
  balance: number;
  fullName: string | null;
  address: string | null;
  city: string | null;
  district: string | null;
  ibgeCode: string | null;
  numberAddress: string | null;
  stateId: string;
  stateName: string;
  zipCode: string | null;
}

/** The session user: no field until the first profile has loaded. */
export type SessionUser = Partial<UserFields>;

/** A read of the active numbers, sent with the session's `token`. */
export interface HeldHistory {
  readonly token: string;
  readonly answer: Promise<Result<ServiceHistoryEntity[]>>;
}

/** Everything the app holds for the signed-in customer, in memory. */
export interface SessionState {
  /** The bearer token; empty while nobody is signed in. */
  token: string;
  /** Whether the token's profile has loaded: from then on a refused token ends the session. */
  confirmed: boolean;
  /** The token the back end has refused, if it has. */
  refusedToken: string | undefined;
  user: SessionUser;
  /** The services on sale, as the last list load gave them. */
  services: readonly Service[];
  /** The launch's first read of the active numbers, until a home screen takes it. */
  earlyHistory: HeldHistory | undefined;
}

const SIGNED_OUT: SessionState = Object.freeze({
  token: '',
  confirmed: false,
  refusedToken: undefined,
  user: Object.freeze({}),
  services: Object.freeze([]),
  earlyHistory: undefined,
});

/**
 * The one place the session lives. `StaticUser`, `StaticServices`, `EarlyHistory` and
 * `SessionTokenService` read and write it, so a screen that selects from it (`useSession`) redraws
 * at every change, whoever made it.
 */
export const sessionStore = createStore<SessionState>(SIGNED_OUT);

/** Nobody signed in: no token, no user, no services, no read held. Sign-out and deletion end so. */
export function clearSession(): void {
  sessionStore.set(SIGNED_OUT);
}
