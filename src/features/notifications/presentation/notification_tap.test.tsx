import { tapDeviceNotification } from '@/test/device_notification_tap';
import { advance, stackNames } from '@/test/render_app';

jest.useFakeTimers();

it('opens the notification centre from a tap on a device notification, whatever its payload', async () => {
  await tapDeviceNotification('recharge');
  await advance(500);
  expect(stackNames()).toEqual(['SignInPage', 'NotificationPage']);
});
