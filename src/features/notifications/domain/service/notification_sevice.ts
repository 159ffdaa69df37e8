import { setUpDeviceNotifications } from '@/core/platform/device_notifications';

/** A thin handle on the platform's notification service. */
export class NotificationService {
  /** Sets up the platform notification service; start-up waits for it before the first screen. */
  initNotification(): Promise<void> {
    return setUpDeviceNotifications();
  }
}
