import type { MessagePageParams } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { FIVE_SECONDS, ONE_MINUTE } from '@/core/utils/durations';
import { homeBackEnd, startOnHome } from '@/test/home_back_end';
import { settleIo } from '@/test/real_time_waits';
import { advance, stackNames, start } from '@/test/render_app';

jest.useFakeTimers();

const SMS = 'POST /sms/historic';
const backEnd = homeBackEnd();
const server = () => backEnd.server;

const TELEGRAM: MessagePageParams = {
  number: { phoneNumber: '5511987654321', dialCode: '55', serviceName: 'Telegram' },
  purchaseId: '42',
};

/** One simulated minute, poll interval by poll interval, each tick's requests answered. */
async function oneMinute() {
  for (let elapsed = 0; elapsed < ONE_MINUTE; elapsed += FIVE_SECONDS) {
    await advance(FIVE_SECONDS);
    await settleIo(server());
  }
}

/** The requests since the last call, counted by route. */
function takeCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { method, path } of server().requests.splice(0))
    counts[`${method} ${path}`] = (counts[`${method} ${path}`] ?? 0) + 1;
  return counts;
}

const IDLE_HOME_MINUTE = {
  'GET /api/v2/user/profile': 12,
  'GET /user/history': 12,
  'GET /api/v2/user/notification': 6,
};

it('asks once when the number screen opens, then 12 times a minute on top of the idle home screen’s 30', async () => {
  backEnd.script({ [SMS]: { body: { data: [] } } });
  await startOnHome(server());
  await oneMinute();
  expect(takeCounts()).toEqual(IDLE_HOME_MINUTE);

  start(() => NavigationService.push('MessagePage', TELEGRAM));
  await settleIo(server());
  expect(stackNames()).toEqual(['HomePage', 'MessagePage']);
  expect(takeCounts()).toEqual({ [SMS]: 1 });

  await oneMinute();
  expect(takeCounts()).toEqual({ ...IDLE_HOME_MINUTE, [SMS]: 12 });
}, 30_000);
