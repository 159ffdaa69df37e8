// The parts used, each from its own module: the package's index pulls in every API it has, push
// tokens and their auto-registration included (about 50 KB of Hermes bytecode).
import type { EventSubscription, NotificationChannelInput } from 'expo-notifications';
import { addNotificationResponseReceivedListener } from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
import { Platform } from 'react-native';

import { tapFromData, type DeviceNotification, type NotificationTap } from './notification_tap';

/** The one Android channel every notification goes to. */
const ANDROID_CHANNEL_ID = '0';
const ANDROID_CHANNEL_NAME = 'korvane';
/** Every notification has this id, so a new one replaces the one before it. */
const NOTIFICATION_ID = '0';

const ANDROID_CHANNEL: NotificationChannelInput = {
  name: ANDROID_CHANNEL_NAME,
  importance: AndroidImportance.MAX,
  sound: 'default',
  enableVibrate: true,
  showBadge: true,
  enableLights: false,
};

export type { DeviceNotification, NotificationTap };

let tapSubscription: EventSubscription | undefined;

/**
 * Sets up the platform notification service: foreground presentation with alert, sound and badge,
 * the Android channel, on Apple platforms the alert, sound and badge permissions, and `onTap` for
 * a tap on a notification while the app runs.
 */
export async function setUpDeviceNotifications(
  onTap: (tap: NotificationTap) => void,
): Promise<void> {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  tapSubscription?.remove();
  tapSubscription = addNotificationResponseReceivedListener((response) => {
    onTap(tapFromData(response.notification.request.content.data));
  });
  if (Platform.OS === 'android') {
    await setNotificationChannelAsync(ANDROID_CHANNEL_ID, ANDROID_CHANNEL);
  }
  if (Platform.OS === 'ios') {
    await requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
    });
  }
}

/** Posts one notification now, in place of the one before it. */
export async function postDeviceNotification({
  title,
  body,
  payload,
  numberScreen,
}: DeviceNotification): Promise<void> {
  if (Platform.OS === 'android') {
    // Creating an existing channel changes nothing; a user who cleared the app's data gets it back.
    await setNotificationChannelAsync(ANDROID_CHANNEL_ID, ANDROID_CHANNEL);
  }
  await scheduleNotificationAsync({
    identifier: NOTIFICATION_ID,
    content: {
      title,
      body,
      data: numberScreen === undefined ? { payload } : { payload, numberScreen },
      sound: 'default',
      priority: AndroidNotificationPriority.MAX,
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
    const current = await getPermissionsAsync();
    if (!current.granted && current.canAskAgain) await requestPermissionsAsync();
  })().catch((error: unknown) =>
    console.warn('The notification permission could not be asked', error),
  );
  return () => undefined;
}
