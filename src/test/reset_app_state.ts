import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { locator } from '@/core/inject/service_locator';
import { clearWaitingToasts } from '@/core/presentation/components/message';
import { clearSession } from '@/core/statics/session_store';

/**
 * Puts the process-wide state back as a fresh start finds it: no object built by the locator (its
 * registrations stay), no route payloads or waiting pushes, no session (nobody signed in, no
 * services on sale, no list read held for a home screen) and nobody listening for a refused one,
 * a preferences store that has not opened yet (what storage holds is kept), and no toast still
 * waiting from the test before.
 */
export function resetAppState(): void {
  locator.resetLazySingletons();
  NavigationService.reset();
  clearSession();
  SessionTokenService.reset();
  LocalStorageService.reset();
  clearWaitingToasts();
}
