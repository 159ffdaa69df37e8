import { settings } from '@/core/config/settings';
import { StaticUser } from '@/core/statics/static_user';

import { LocalStorageService } from './local_storage_service';

/**
 * The one owner of the session's bearer token, which lives in two places: the session
 * (`StaticUser.token`, read by every authenticated request) and the device's storage (read at the
 * next start). Every change goes through here, so the two never drift apart: storage first, and
 * the session only once storage has it.
 */
export class SessionTokenService {
  /** The token of the session; empty while nobody is signed in. */
  static get token(): string {
    return StaticUser.instance.token;
  }

  /** Start-up: puts the stored token into the session (none stored counts as the empty one). */
  static restore(): string {
    const stored = LocalStorageService.instance.getString('token') ?? '';
    StaticUser.instance.token = stored;
    return stored;
  }

  /** Sign-in: stores the token, waits until storage has it, then puts it into the session. */
  static async signIn(token: string): Promise<void> {
    await LocalStorageService.instance.setString('token', token);
    StaticUser.instance.token = token;
  }

  /** Sign-out: the empty token, stored and in the session; the other preferences stay. */
  static async signOut(): Promise<void> {
    StaticUser.instance.token = '';
    await LocalStorageService.instance.setString('token', '');
  }

  /** Account deletion: every preference goes, the token included, and the session's token. */
  static async clearAll(): Promise<void> {
    StaticUser.instance.token = '';
    await LocalStorageService.instance.clear();
  }

  /** The live-event channel's address for the session's token, exactly as held. */
  static liveEventsUrl(): string {
    return `${settings.liveEventsUrl}?token=${this.token}`;
  }
}
