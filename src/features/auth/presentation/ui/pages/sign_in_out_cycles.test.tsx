import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { locator } from '@/core/inject/service_locator';
import { FIVE_SECONDS, ONE_MINUTE } from '@/core/utils/durations';
import { scriptedBackEnd, HAPPY_ROUTES } from '@/test/scripted_back_end';
import { HISTORY, NOTIFICATIONS, PROFILE } from '@/test/home_back_end';
import { liveServerForEachTest } from '@/test/live_server';
import { advance, drawFrame, renderApp, stackNames } from '@/test/render_app';
import { countRequestsInFlight } from '@/test/requests_in_flight';
import { waitUntil } from '@/test/real_time_waits';

// Real sockets finish their work on Node's I/O queues, which stay real.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const CYCLES = 20;
const SIGN_IN = 'POST /api/v1/auth';
/** A toast's 4 s and then some. */
const TOAST_GONE_MS = 4500;

const backEnd = scriptedBackEnd({ app: true });
const live = liveServerForEachTest();

const onlyOn = (page: string) => () => stackNames().join() === page;
const openSockets = () => live.sockets.filter((s) => s.readyState !== WebSocket.CLOSED).length;

async function signIn(cycle: number) {
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@exemplo.com.br');
  fireEvent.changeText(screen.getByLabelText('Senha'), 'senha-certa');
  backEnd.script({ [SIGN_IN]: { body: { jwt: `jwt-${cycle}` } } });
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await waitUntil(onlyOn('HomePage'), 'the home screen');
  // The home screen opens its live channel once its first frame is drawn.
  await drawFrame();
  await waitUntil(() => openSockets() === 1, 'the live connection');
}

/** The profile's sign-out: the empty token, the live channel closed, the sign-in page alone. */
async function signOut() {
  await act(() => locator.get('ProfileController').signOut());
  await waitUntil(onlyOn('SignInPage'), 'the sign-in page');
}

it(`leaves no timer, no socket and no request in flight after ${CYCLES} sign-ins and sign-outs`, async () => {
  backEnd.script({
    [PROFILE]: { status: 401, body: { message: 'Sessão expirada' } },
    [HISTORY]: { body: { data: [] } },
    [NOTIFICATIONS]: { body: { data: [] } },
  });
  await renderApp();
  await waitUntil(onlyOn('SignInPage'), 'the sign-in page');
  await advance(TOAST_GONE_MS);
  const timersBefore = jest.getTimerCount();
  backEnd.script({ [PROFILE]: HAPPY_ROUTES[PROFILE] });
  const requests = countRequestsInFlight();

  for (let cycle = 0; cycle < CYCLES; cycle++) {
    await signIn(cycle);
    // Every other visit lasts long enough for a tick of the home screen's polls.
    await advance(cycle % 2 === 0 ? FIVE_SECONDS + 10 : 1000);
    await signOut();
  }

  await waitUntil(() => requests.inFlight === 0 && openSockets() === 0, 'the last answers');
  await advance(TOAST_GONE_MS);
  const sent = backEnd.server.requests.length;
  // A poll or a reconnection left behind would still be there, and would ask again.
  await advance(ONE_MINUTE);
  expect(jest.getTimerCount()).toBeLessThanOrEqual(timersBefore);
  expect(backEnd.server.requests).toHaveLength(sent);
  expect(requests.inFlight).toBe(0);
  expect(live.urls).toEqual(Array.from({ length: CYCLES }, (_, cycle) => `/ws?token=jwt-${cycle}`));
  expect(openSockets()).toBe(0);
}, 120_000);
