import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { runStartUp } from '@/core/start_up';
import { advance, renderApp, stackNames } from '@/test/render_app';
import { waitUntil } from '@/test/wait_until';

jest.useFakeTimers();

it('opens the notification centre from a tap on a device notification, whatever its payload', async () => {
  await runStartUp();
  await renderApp();
  // No back end answers here: the start-up flow ends on the sign-in screen.
  await waitUntil(() => stackNames().join() === 'SignInPage', 'the sign-in screen');
  const onTap = jest
    .mocked(Notifications.addNotificationResponseReceivedListener)
    .mock.calls.at(-1)?.[0];
  act(() =>
    onTap?.({
      notification: { request: { content: { data: { payload: 'recharge' } } } },
    } as unknown as Notifications.NotificationResponse),
  );
  await advance(500);
  expect(stackNames()).toEqual(['SignInPage', 'NotificationPage']);
});
