import { messagePageParamsFrom } from '@/features/message/presentation/code_received_payload';
import { NotificationService } from '@/features/notifications/domain/service/notification_sevice';
import { LocalStorageService } from './data/service/local_storage_service';
import { NavigationService } from './data/service/navigation_service';
import { SessionTokenService } from './data/service/session_token_service';
import { Inject } from './inject/inject';
import { locator } from './inject/service_locator';

let registered = false;

/**
 * The start-up steps before the first screen, in order: the registrations (once per process) with
 * the end of a refused session, the preferences store, device notifications, and the launch set
 * going for the preload screen. Safe to run again after a failure.
 */
export async function runStartUp(): Promise<void> {
  if (!registered) {
    Inject.init();
    registered = true;
  }
  listenForRefusedSessions();
  await LocalStorageService.instance.initSharedPreferences();
  // The automatic swaps kept from the last launch go on from their purchases' own times.
  locator.get('AutoSwapController').resume();
  // A tap on a device notification opens the notification centre; on a code's notice, the
  // screen of the number that received it.
  await new NotificationService().initNotification(({ numberScreen }) => {
    const number = numberScreen === undefined ? undefined : messagePageParamsFrom(numberScreen);
    void (number
      ? NavigationService.push('MessagePage', number)
      : NavigationService.push('NotificationPage'));
  });
  // Set going now, so that the launch's requests travel while the navigator and the preload
  // screen are built; the screen joins it.
  void locator.get('PreloadController').launch();
}

/** A signed request refused mid-session ends the session once, as a sign-out does. */
export function listenForRefusedSessions(): void {
  SessionTokenService.listenForRefusal(
    () => void locator.get('ProfileController').endRefusedSession(),
  );
}
