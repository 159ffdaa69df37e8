/*
 * Checks how the running app reacts when a request of the signed-in session is answered with 401:
 * the session ends once, the sign-in screen stands alone and a bar tells why. The scripted back
 * end refuses chosen paths, the fake clock is advanced until the app's own periodic requests go
 * out, and the shared expectation then inspects screen, stored data and live events together. Two
 * further cases guard the edges: a refusal that belongs to an older token, and one that arrives
 * while the app is still launching.
 */
import { screen, within } from '@testing-library/react-native';

import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { locator } from '@/core/inject/service_locator';
import { infoColor } from '@/core/presentation/theme';
import { listenForRefusedSessions } from '@/core/start_up';
import { StaticUser } from '@/core/statics/static_user';
import { FIVE_SECONDS, ONE_MINUTE, TEN_SECONDS } from '@/core/utils/durations';
import { HISTORY, homeBackEnd, NOTIFICATIONS, PROFILE, startOnHome } from '@/test/home_back_end';
import { settleIo, waitUntil } from '@/test/real_time_waits';
import { advance, renderApp, stackNames } from '@/test/render_app';
import { HAPPY_ROUTES } from '@/test/scripted_back_end';

jest.useFakeTimers();

const backEnd = homeBackEnd();
const server = () => backEnd.server;
/**
 * The body's text differs from the one expected in the bar, so the checks also show that the app
 * words the expiry itself.
 */
const EXPIRED = { status: 401, body: { message: 'Sessão expirada. Faça login novamente.' } };
const TRANSITION_MS = 1500;

beforeEach(async () => {
  listenForRefusedSessions();
  // Ending a session keeps the e-mail, so a stored one must turn up again on the sign-in screen.
  await LocalStorageService.instance.setString('email', 'ana@exemplo.com.br');
});

/** The home screen of a session under way, with the live events watched. */
async function onHome() {
  await startOnHome(server());
  return jest.spyOn(locator.get('WebSocketService'), 'dispose');
}

async function expectSessionEnded(liveEventsClosed: jest.SpyInstance) {
  // The joined names match only when one screen is left: with the home screen still beneath, they
  // would read "HomePage,SignInPage".
  await waitUntil(() => stackNames().join() === 'SignInPage', 'the sign-in screen alone');
  await advance(TRANSITION_MS);
  const bar = screen.getByTestId('message-bar');
  expect(within(bar).getByText('Sua sessão expirou. Entre novamente.')).toBeOnTheScreen();
  expect(bar).toHaveStyle({ backgroundColor: infoColor });
  expect(screen.getByDisplayValue('ana@exemplo.com.br')).toBeOnTheScreen();
  // The expiry is told in the bar alone; a toast is what a deleted account would bring.
  expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
  expect(StaticUser.instance.token).toBe('');
  expect(LocalStorageService.instance.getString('token')).toBe('');
  expect(LocalStorageService.instance.getString('user')).toBeUndefined();
  // The spy is set once the home screen is up, so this counts only what the end of the session
  // does.
  expect(liveEventsClosed).toHaveBeenCalledTimes(1);
}

describe('a session the back end stops accepting', () => {
  it.each([
    ['the balance refresh', { [PROFILE]: EXPIRED }, FIVE_SECONDS],
    ['the unread count', { [NOTIFICATIONS]: EXPIRED }, TEN_SECONDS],
  ])('ends once, as a sign-out does, when %s is refused', async (_, refusals, wait) => {
    const liveEventsClosed = await onHome();
    backEnd.script(refusals);
    // Each refused path needs its own wait: the balance is asked for at five seconds, the unread
    // count at ten.
    await advance(wait);
    await settleIo(server());
    await expectSessionEnded(liveEventsClosed);
  });

  it('ends once when every request of a tick is refused together, and asks nothing more', async () => {
    const liveEventsClosed = await onHome();
    const leave = jest.spyOn(NavigationService, 'pushAndRemoveUntil');
    backEnd.script({ [PROFILE]: EXPIRED, [HISTORY]: EXPIRED, [NOTIFICATIONS]: EXPIRED });
    // The ten-second mark: the refresh and the unread count are refused at once.
    await advance(TEN_SECONDS);
    await settleIo(server());
    await expectSessionEnded(liveEventsClosed);
    // Three refusals arrive, yet the stack is replaced a single time.
    expect(leave.mock.calls.map(([page]) => page)).toEqual(['SignInPage']);

    // Empties the log in place, so the check below covers only the minute after the end; twelve
    // five-second refreshes would fit in it if a timer were still running.
    server().requests.splice(0);
    await advance(ONE_MINUTE);
    await settleIo(server());
    expect(server().requests).toEqual([]);
  });

  it('is not ended by a refusal that answers a request of an earlier session', async () => {
    const liveEventsClosed = await onHome();
    // The answer is held back for 200 ms, which leaves time to change the token after the request
    // has gone out with the old one.
    backEnd.script({ [PROFILE]: { ...EXPIRED, delayMs: 200 } });
    await advance(FIVE_SECONDS);
    await waitUntil(() => backEnd.requestsTo(PROFILE).length > 0, 'the refresh');
    // A sign-in of another customer while that answer travels: the refusal was for the old token.
    StaticUser.instance.token = 'tok-novo';
    await settleIo(server());
    await advance(TRANSITION_MS);
    // The late 401 belongs to a token no longer in use, so the new customer stays on the home
    // screen.
    expect(stackNames()).toEqual(['HomePage']);
    expect(liveEventsClosed).not.toHaveBeenCalled();
  });

  it('ends at the sign-in screen, never opening the home screen, when the launch read of the list is refused', async () => {
    const leave = jest.spyOn(NavigationService, 'pushAndRemoveUntil');
    // The spy may hold the screen changes of the tests before.
    leave.mockClear();
    backEnd.script({
      [HISTORY]: EXPIRED,
      // The services answer after the refusal: the launch must not open the home screen then.
      'GET /user/profile': { ...HAPPY_ROUTES['GET /user/profile'], delayMs: 150 },
    });
    await renderApp();
    await waitUntil(() => stackNames().join() === 'SignInPage', 'the sign-in screen alone');
    await settleIo(server());
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['SignInPage']);
    // A launch that carried on after the refusal would add a second entry here, once the delayed
    // profile arrives.
    expect(leave.mock.calls.map(([page]) => page)).toEqual(['SignInPage']);
    expect(
      within(screen.getByTestId('message-bar')).getByText('Sua sessão expirou. Entre novamente.'),
    ).toBeOnTheScreen();
    // The refused read is not tried again.
    expect(backEnd.requestsTo(HISTORY)).toHaveLength(1);
    expect(StaticUser.instance.token).toBe('');
  });
});
