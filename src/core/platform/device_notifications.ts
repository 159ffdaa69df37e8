import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The one Android channel every notification goes to. */
const ANDROID_CHANNEL_ID = '0';
const ANDROID_CHANNEL_NAME = 'korvane';
/** Every notification has this id, so a new one replaces the one before it. */
const NOTIFICATION_ID = '0';

const ANDROID_CHANNEL: Notifications.NotificationChannelInput = {
  name: ANDROID_CHANNEL_NAME,
  importance: Notifications.AndroidImportance.MAX,
  sound: 'default',
  enableVibrate: true,
  showBadge: true,
  enableLights: false,
};

export interface DeviceNotification {
  title: string;
  body: string;
  /** The kind of event; the empty text when it has none. */
  payload: string;
}

let tapSubscription: Notifications.EventSubscription | undefined;

/**
 * Sets up the platform notification service: foreground presentation with alert, sound and badge,
 * the Android channel, on Apple platforms the alert, sound and badge permissions, and `onTap` for
 * a tap on a notification while the app runs.
 */
export async function setUpDeviceNotifications(onTap: (payload: string) => void): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  tapSubscription?.remove();
  tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const payload = response.notification.request.content.data?.payload;
    onTap(typeof payload === 'string' ? payload : '');
  });
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, ANDROID_CHANNEL);
  }
  if (Platform.OS === 'ios') {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
    });
  }
}

/** Posts one notification now, in place of the one before it. */
export async function postDeviceNotification({
  title,
  body,
  payload,
}: DeviceNotification): Promise<void> {
  if (Platform.OS === 'android') {
    // Creating an existing channel changes nothing; a user who cleared the app's data gets it back.
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, ANDROID_CHANNEL);
  }
  await Notifications.scheduleNotificationAsync({
    identifier: NOTIFICATION_ID,
    content: {
      title,
      body,
      data: { payload },
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.MAX,
      autoDismiss: true,
    },
    trigger: Platform.OS === 'android' ? { channelId: ANDROID_CHANNEL_ID } : null,
  });
}

/**
 * Asks for the permission to post notifications when it is not granted and may still be asked
 * for; a permanent refusal is left alone. Answers a function that cancels a question not yet asked
 * (phones ask at once, so there is nothing to cancel).
 */
export function requestNotificationPermission(): () => void {
  void (async () => {
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted && current.canAskAgain) await Notifications.requestPermissionsAsync();
  })().catch((error: unknown) =>
    console.warn('The notification permission could not be asked', error),
  );
  return () => undefined;
}
