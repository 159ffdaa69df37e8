/*
 * Sends the home page away for a minute of fake time, expects no request meanwhile, then brings it
 * back and expects the profile, the notifications and the history to be read at once. Both cases
 * share one scripted back end, and its request log is what the assertions read.
 */
import { act, screen } from '@testing-library/react-native';

import { FIVE_SECONDS, ONE_MINUTE, TEN_SECONDS } from '@/core/utils/durations';
import { appGoes, controlAppState } from '@/test/app_state_events';
import { HISTORY, homeBackEnd, purchase, startOnHome } from '@/test/home_back_end';
import { realPause, settleIo } from '@/test/real_time_waits';
import { advance } from '@/test/render_app';

jest.useFakeTimers();
controlAppState();

const backEnd = homeBackEnd();
const server = () => backEnd.server;
const paths = () => server().requests.map((request) => request.path);

describe('HomePage while the app is away', () => {
  it.each([
    ['background', ['background']],
    ['background, through iOS’s inactive', ['inactive', 'background']],
  ] as const)(
    'asks nothing in the %s, and at once on return shows what changed meanwhile',
    async (_name, away) => {
      await startOnHome(server());
      expect(screen.getByText('0 número(s) ativo(s)')).toBeOnTheScreen();

      for (const state of away) act(() => appGoes(state));
      // Steps of five seconds give the refresh twelve chances to fire and the unread count six.
      for (let elapsed = 0; elapsed < ONE_MINUTE; elapsed += FIVE_SECONDS) {
        await advance(FIVE_SECONDS);
        await realPause(2);
      }
      expect(paths()).toEqual([]);

      backEnd.script({ [HISTORY]: { body: { data: [purchase(1), purchase(2)] } } });
      act(() => appGoes('active'));
      await settleIo(server());
      // Sorted, because the order of the three requests is not part of the rule; a repeated
      // request would still fail.
      expect(paths().sort()).toEqual([
        '/api/v2/user/notification',
        '/api/v2/user/profile',
        '/user/history',
      ]);
      expect(screen.getByText('2 número(s) ativo(s)')).toBeOnTheScreen();

      // Then the usual rhythm again, counted from the return.
      server().requests.splice(0);
      await advance(TEN_SECONDS);
      await settleIo(server());
      // Ten seconds hold two 5-second refreshes and one unread count; a second set of timers would
      // raise these numbers.
      expect(paths().filter((path) => path === '/user/history')).toHaveLength(2);
      expect(paths().filter((path) => path === '/api/v2/user/notification')).toHaveLength(1);
    },
  );
});
