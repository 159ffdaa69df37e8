import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The one Android channel every notification goes to. */
const ANDROID_CHANNEL_ID = '0';
const ANDROID_CHANNEL_NAME = 'korvane';

/**
 * Sets up the platform notification service: foreground presentation with alert, sound and badge,
 * the Android channel, and on Apple platforms the alert, sound and badge permissions.
 */
export async function setUpDeviceNotifications(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
      name: ANDROID_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
    });
  }
  if (Platform.OS === 'ios') {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
    });
  }
}
