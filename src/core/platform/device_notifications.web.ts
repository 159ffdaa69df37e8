import { showNoticeBanner } from '@/core/presentation/components/notice_banner';
import { appServiceWorker } from './app_service_worker.web';
import { notificationTag } from './notification_tag';
import { tapFromData, type DeviceNotification, type NotificationTap } from './notification_tap';

export type { DeviceNotification, NotificationTap };

/** What the service worker posts when a notification of ours is clicked: the data we gave it. */
interface ClickMessage {
  type: 'notification-click';
  payload: string;
}

/**
 * A notification's data, as text (the service worker hands back text only): the payload, and the
 * number screen of the app's own code notices in a field of its own.
 */
function tapText(tap: NotificationTap): string {
  return JSON.stringify(tap);
}

/** What a tap carries; data of another shape (left by an older version) is a payload alone. */
function tapOf(text: string): NotificationTap {
  try {
    const data: unknown = JSON.parse(text);
    if (typeof data === 'object' && data !== null && 'payload' in data) return tapFromData(data);
  } catch {
    // Not ours: the text itself was the payload.
  }
  return { payload: text };
}

/** The browsers' options, with the one their type declarations leave out. */
type ShowOptions = NotificationOptions & { renotify?: boolean };

let handleTap: ((tap: NotificationTap) => void) | undefined;

function browserNotifications(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function isClickMessage(data: unknown): data is ClickMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    'type' in data &&
    data.type === 'notification-click' &&
    'payload' in data &&
    typeof data.payload === 'string'
  );
}

function serviceWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

/** Where notifications cannot be shown, the app shows the event itself; a tap opens it. */
function showInApp(title: string, body: string, tap: NotificationTap): void {
  showNoticeBanner({ title, body, onOpen: () => handleTap?.(tap) });
}

/**
 * Browsers need no set-up beyond where a click on a notification leads, and the service worker
 * that shows them where a page may not; the permission is asked for where the app needs it
 * (asking at start-up, before any gesture, is blocked by browsers).
 */
export async function setUpDeviceNotifications(
  onTap: (tap: NotificationTap) => void,
): Promise<void> {
  handleTap = onTap;
  // Not waited for: start-up goes on while it registers. Registered with or without
  // notifications, since it also keeps the app for offline use.
  void appServiceWorker();
  if (browserNotifications() === undefined) return;
  serviceWorkers()?.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (isClickMessage(event.data)) handleTap?.(tapOf(event.data.payload));
  });
}

/**
 * Shows a browser notification when the user has allowed them: through the page where the
 * browser lets it (a click brings the tab forward), else through the service worker. Each code
 * has its number's tag and each payment its own, so a newer one replaces only its own older one,
 * and says so. Without the permission, or without notifications at all, the app shows the event.
 */
export async function postDeviceNotification({
  title,
  body,
  payload,
  numberScreen,
}: DeviceNotification): Promise<void> {
  const tap: NotificationTap = numberScreen === undefined ? { payload } : { payload, numberScreen };
  const Browser = browserNotifications();
  if (Browser?.permission !== 'granted') {
    showInApp(title, body, tap);
    return;
  }
  const options: ShowOptions = {
    body,
    data: tapText(tap),
    ...notificationTag(payload, numberScreen),
  };
  try {
    const notification = new Browser(title, options);
    notification.onclick = () => {
      window.focus();
      notification.close();
      handleTap?.(tap);
    };
    return;
  } catch {
    // Chrome on Android refuses the constructor: only a service worker may show one there.
  }
  const registration = await appServiceWorker();
  if (registration) await registration.showNotification(title, options);
  else showInApp(title, body, tap);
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
