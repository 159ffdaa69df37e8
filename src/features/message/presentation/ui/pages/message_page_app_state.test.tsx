/*
 * Checks that the number screen's poll rests while the app is in the background and starts again
 * at once on return. The test sets the app state itself, moves a fake clock and counts the
 * requests the server recorded.
 */
import { act, screen } from '@testing-library/react-native';

import type { MessagePageParams } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { FIVE_SECONDS, ONE_MINUTE } from '@/core/utils/durations';
import { appGoes, controlAppState } from '@/test/app_state_events';
import { homeBackEnd, startOnHome } from '@/test/home_back_end';
import { realPause, settleIo } from '@/test/real_time_waits';
import { advance, stackNames, start } from '@/test/render_app';

jest.useFakeTimers();
controlAppState();

const SMS = 'POST /sms/historic';
const backEnd = homeBackEnd();
const server = () => backEnd.server;
const smsReads = () => server().requests.filter((request) => request.path === '/sms/historic');

const TELEGRAM: MessagePageParams = {
  number: { phoneNumber: '5511987654321', dialCode: '55', serviceName: 'Telegram' },
  purchaseId: '42',
};

it('reads no SMS while the app is in the background, and shows the code at once on return', async () => {
  backEnd.script({ [SMS]: { body: { data: [] } } });
  await startOnHome(server());
  start(() => NavigationService.push('MessagePage', TELEGRAM));
  await settleIo(server());
  expect(stackNames()).toEqual(['HomePage', 'MessagePage']);
  expect(smsReads()).toHaveLength(1);

  act(() => appGoes('background'));
  // Steps through a whole minute, 12 intervals of 5 s. The short real pause after each gives a
  // request sent by mistake time to arrive and be counted.
  for (let elapsed = 0; elapsed < ONE_MINUTE; elapsed += FIVE_SECONDS) {
    await advance(FIVE_SECONDS);
    await realPause(2);
  }
  expect(smsReads()).toHaveLength(1);

  backEnd.script({
    [SMS]: {
      body: { data: [{ id: 1, sms: 'Seu código é 123456.', received_at: '08/05/2023 14:31:02' }] },
    },
  });
  act(() => appGoes('active'));
  await settleIo(server());
  // One request more, with no time advanced since the return: the poll does not wait for its next
  // interval, nor make up for those it missed.
  expect(smsReads()).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Copiar SMS' })).toHaveAccessibilityValue({
    text: 'Seu código é 123456.',
  });
}, 30_000);
