import { act } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { handleBackAction } from '@/core/presentation/navigation/back_action';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { countRequestsInFlight } from '@/test/requests_in_flight';
import { waitUntil } from '@/test/real_time_waits';
import { registerMessageModule } from '@/test/message_module';

jest.useFakeTimers();
beforeAll(registerMessageModule);

const OPENINGS = 50;
const PAGE_MS = 1000;
const backEnd = scriptedBackEnd();

it(`leaves no timer running and no request in flight after ${OPENINGS} openings and closings of the number screen`, async () => {
  backEnd.server.answer({ body: { data: [] } });
  const requests = countRequestsInFlight();
  await renderApp();
  // What runs for the app's own sake, once the start-up's passing work is over.
  await advance(60 * PAGE_MS);
  const timersBefore = jest.getTimerCount();

  for (let opening = 0; opening < OPENINGS; opening++) {
    start(() =>
      NavigationService.push('MessagePage', {
        number: { phoneNumber: '5511987654321', dialCode: '55', serviceName: 'Telegram' },
        purchaseId: String(opening + 1),
        createdAt: '08/05/2023 14:30:12',
      }),
    );
    // Every other screen stays long enough for a tick of its poll.
    await advance(opening % 2 === 0 ? PAGE_MS : 5 * PAGE_MS + 10);
    act(() => void handleBackAction());
    await advance(PAGE_MS);
  }

  expect(stackNames()).toEqual(['PreloadPage']);
  await waitUntil(() => requests.inFlight === 0, 'the last answers');
  const sent = backEnd.server.requests.length;
  // A poll, a clock or a banner step left behind would still be there, and would ask again.
  await advance(60 * PAGE_MS);
  // (The start page's own passing timers may have ended meanwhile, never grown.)
  expect(jest.getTimerCount()).toBeLessThanOrEqual(timersBefore);
  expect(backEnd.server.requests).toHaveLength(sent);
  expect(requests.inFlight).toBe(0);
  expect(sent).toBe(OPENINGS + OPENINGS / 2);
}, 60_000);
