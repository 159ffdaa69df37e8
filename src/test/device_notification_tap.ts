import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { runStartUp } from '@/core/start_up';
import { renderApp, stackNames } from './render_app';
import { waitUntil } from './real_time_waits';

/**
 * Starts the app as a launch does, with no back end answering (so it ends on the sign-in screen),
 * then taps a device notification that carries `data` (a text alone is its payload).
 */
export async function tapDeviceNotification(
  data: string | { payload: string; numberScreen?: string },
): Promise<void> {
  await runStartUp();
  await renderApp();
  await waitUntil(() => stackNames().join() === 'SignInPage', 'the sign-in screen');
  const onTap = jest
    .mocked(Notifications.addNotificationResponseReceivedListener)
    .mock.calls.at(-1)?.[0];
  act(() =>
    onTap?.({
      notification: {
        request: { content: { data: typeof data === 'string' ? { payload: data } : data } },
      },
    } as unknown as Notifications.NotificationResponse),
  );
}
