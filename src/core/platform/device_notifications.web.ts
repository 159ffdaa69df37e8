import { tapFromData, type DeviceNotification, type NotificationTap } from './device_notifications';

export type { DeviceNotification, NotificationTap };
export { tapFromData };

let handleTap: ((tap: NotificationTap) => void) | undefined;

function browserNotifications(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * Browsers need no set-up beyond where a click on a notification leads; the permission is asked
 * for where the app needs it (asking at start-up, before any gesture, is blocked by browsers).
 */
export async function setUpDeviceNotifications(
  onTap: (tap: NotificationTap) => void,
): Promise<void> {
  handleTap = onTap;
}

/** Shows a browser notification when the user has allowed them; a click brings the tab forward. */
export async function postDeviceNotification({
  title,
  body,
  payload,
  numberScreen,
}: DeviceNotification): Promise<void> {
  const Browser = browserNotifications();
  if (Browser?.permission !== 'granted') return;
  // One tag for every notification, so a new one replaces the one before it.
  const data = numberScreen === undefined ? { payload } : { payload, numberScreen };
  const notification = new Browser(title, { body, tag: '0', data });
  notification.onclick = () => {
    window.focus();
    notification.close();
    handleTap?.(tapFromData(data));
  };
}

/**
 * Browsers only show the permission prompt in answer to a gesture: the question waits for the
 * user's next click anywhere on the page. Answers a function that stops waiting.
 */
export function requestNotificationPermission(): () => void {
  const Browser = browserNotifications();
  if (!Browser) return () => undefined;
  // The permission is read at the click, not here: reading it asks the browser's own process,
  // and here is the home screen's first draw.
  const ask = () => {
    if (Browser.permission === 'default') void Browser.requestPermission().catch(() => undefined);
  };
  document.addEventListener('click', ask, { capture: true, once: true });
  return () => document.removeEventListener('click', ask, { capture: true });
}
