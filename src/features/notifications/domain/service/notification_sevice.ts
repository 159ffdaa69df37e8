import {
  postDeviceNotification,
  setUpDeviceNotifications,
  type NotificationTap,
} from '@/core/platform/device_notifications';

/** A thin handle on the platform's notification service. */
export class NotificationService {
  /**
   * Sets up the platform notification service; start-up waits for it before the first screen.
   * `onTap` runs when the user taps a notification while the app runs.
   */
  initNotification(onTap: (tap: NotificationTap) => void): Promise<void> {
    return setUpDeviceNotifications(onTap);
  }

  /**
   * Shows one device notification, replacing the one before it; a null payload is attached as "".
   * `numberScreen` is for the app's own notices: the number screen that a tap on it opens.
   */
  showNotification(
    title: string,
    body: string,
    payload: string | null,
    numberScreen?: string,
  ): Promise<void> {
    return postDeviceNotification({ title, body, payload: payload ?? '', numberScreen });
  }
}
