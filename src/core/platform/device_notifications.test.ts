import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { requestNotificationPermission, setUpDeviceNotifications } from './device_notifications';

describe('setUpDeviceNotifications', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows notifications in the foreground with alert, sound and badge', async () => {
    await setUpDeviceNotifications(() => undefined);
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls.at(-1)?.[0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('creates the one Android channel "0" at maximum importance, and asks no permission there', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(Notifications.requestPermissionsAsync).mockClear();
    await setUpDeviceNotifications(() => undefined);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      '0',
      expect.objectContaining({
        name: 'korvane',
        importance: Notifications.AndroidImportance.MAX,
        enableVibrate: true,
        showBadge: true,
        enableLights: false,
      }),
    );
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('requestNotificationPermission', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it.each([
    ['not yet granted', { granted: false, canAskAgain: true }, 1],
    ['granted', { granted: true, canAskAgain: true }, 0],
    ['refused for good', { granted: false, canAskAgain: false }, 0],
  ])('with the permission %s, asks %i time(s)', async (_, status, asked) => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValueOnce(status as unknown as Notifications.NotificationPermissionsStatus);
    const request = jest.mocked(Notifications.requestPermissionsAsync);
    request.mockClear();
    requestNotificationPermission();
    await settle();
    expect(request).toHaveBeenCalledTimes(asked);
  });
});
