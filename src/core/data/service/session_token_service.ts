import { settings } from '@/core/config/settings';
import { clearSession, sessionStore } from '@/core/statics/session_store';

import { LocalStorageService } from './local_storage_service';

type RefusalListener = () => void;

/**
 * The one owner of the session's bearer token, which lives in two places: the session store
 * (`sessionStore`, read by every authenticated request) and the device's storage (read at the
 * next start). Every change goes through here, so the two never drift apart. A new token enters
 * the session only once storage has it, so no request carries a token the next start would not
 * find; an ended session leaves memory at once, before storage is written, so no request carries
 * a token the customer has given up.
 *
 * It also hears when the back end refuses the token. A session counts as under way once its
 * profile has loaded (`confirm`); a refusal of such a session is handed to the listener, which
 * ends it. Before that, the flow that restored or received the token handles a refusal itself.
 */
export class SessionTokenService {
  private static onRefusal: RefusalListener | undefined;

  /** The token of the session; empty while nobody is signed in. */
  static get token(): string {
    return sessionStore.get().token;
  }

  /** Start-up: puts the stored token into the session (none stored counts as the empty one). */
  static restore(): string {
    const stored = LocalStorageService.instance.getString('token') ?? '';
    this.enter(stored);
    return stored;
  }

  /** Sign-in: stores the token, waits until storage has it, then puts it into the session. */
  static async signIn(token: string): Promise<void> {
    await LocalStorageService.instance.setString('token', token);
    this.enter(token);
  }

  /** The session's profile has loaded: from now on a refused token ends the session. */
  static confirm(): void {
    sessionStore.set({ confirmed: true });
  }

  /**
   * Sign-out: the session cleared (`clearSession`), the empty token stored and the copy of the
   * profile removed; the e-mail for the next sign-in and the other preferences stay. A storage
   * that cannot be written does not hold the sign-out up: the session has ended in memory either
   * way.
   */
  static async signOut(): Promise<void> {
    clearSession();
    const storage = LocalStorageService.instance;
    await settle('sign-out', Promise.all([storage.setString('token', ''), storage.remove('user')]));
  }

  /** Account deletion: every preference goes, the token included, and the whole session. */
  static async clearAll(): Promise<void> {
    clearSession();
    await settle('account deletion', LocalStorageService.instance.clear());
  }

  /**
   * The back end has refused `token` (a 401 to a signed request). Only the session's own, non-empty
   * token counts, so answers to requests of an earlier session change nothing, and once the
   * listener has ended the session the refusals still under way find it gone.
   */
  static refused(token: string): void {
    if (token === '' || token !== this.token) return;
    sessionStore.set({ refusedToken: token });
    if (sessionStore.get().confirmed) this.onRefusal?.();
  }

  /** Whether the back end has refused the session's current token. */
  static get isRefused(): boolean {
    const { refusedToken, token } = sessionStore.get();
    return refusedToken !== undefined && refusedToken === token;
  }

  /** Who ends a session whose token the back end refuses; one at a time, set at start-up. */
  static listenForRefusal(listener: RefusalListener): void {
    this.onRefusal = listener;
  }

  /** The live-event channel's address for the session's token, exactly as held. */
  static liveEventsUrl(): string {
    return `${settings.liveEventsUrl}?token=${this.token}`;
  }

  /** Forgets the listener; for tests (the session itself goes with `clearSession`). */
  static reset(): void {
    this.onRefusal = undefined;
  }

  /** A new token, not yet confirmed nor refused. */
  private static enter(token: string): void {
    sessionStore.set({ token, confirmed: false, refusedToken: undefined });
  }
}

/** Waits for a write; a failure is logged and not passed on. */
async function settle(step: string, write: Promise<unknown>): Promise<void> {
  try {
    await write;
  } catch {
    // The write's own failure is logged by the store, without what it held.
    console.warn(`The device storage could not be written during ${step}; going on`);
  }
}
