import { act, screen } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { locator } from '@/core/inject/service_locator';
import { ONE_MINUTE } from '@/core/utils/durations';
import { HOME_TOKEN, homeBackEnd, openHome, startOnHome } from '@/test/home_back_end';
import { liveServerForEachTest } from '@/test/live_server';
import { advance, drawFrame } from '@/test/render_app';
import { realPause, waitUntil } from '@/test/real_time_waits';

// Real sockets finish their work on Node's I/O queues, which stay real.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const backEnd = homeBackEnd();
const live = liveServerForEachTest();

describe('HomePage live events', () => {
  it('opens the channel with the token and shows the thanks sheet when a payment is confirmed', async () => {
    await startOnHome(backEnd.server);
    await waitUntil(() => live.sockets.length === 1, 'the live connection');
    expect(live.urls).toEqual([`/ws?token=${HOME_TOKEN}`]);
    live.sockets[0].send(
      JSON.stringify({ title: 'Recarga', body: 'Pagamento recebido', payload: 'recharge' }),
    );
    await waitUntil(
      () => screen.queryByText('Pagamento confirmado! Obrigado!') !== null,
      'the payment-confirmed sheet',
    );
  });

  it('keeps one connection across a new home screen, and none after the channel is closed', async () => {
    await startOnHome(backEnd.server);
    await waitUntil(() => live.sockets.length === 1, 'the first connection');
    openHome();
    await drawFrame();
    await waitUntil(() => live.sockets.length === 2, 'the new connection');
    await waitUntil(() => live.sockets[0].readyState === WebSocket.CLOSED, 'the old one to close');

    // Sign-out closes the channel and leaves the home screen.
    locator.get('WebSocketService').dispose();
    act(() => {
      void NavigationService.pushAndRemoveUntil('SignInPage');
    });
    await waitUntil(() => live.sockets[1].readyState === WebSocket.CLOSED, 'the channel to close');
    for (let step = 0; step < 10; step += 1) await advance(ONE_MINUTE / 10);
    expect(live.urls).toHaveLength(2);
  });

  it("opens the channel after the screen's first frame, and not for a screen left before it", async () => {
    await startOnHome(backEnd.server);
    await waitUntil(() => live.sockets.length === 1, 'the first connection');

    openHome();
    await realPause();
    expect(live.urls).toHaveLength(1);
    await drawFrame();
    await waitUntil(() => live.sockets.length === 2, 'the connection after the frame');

    // Signed out before the next home screen has drawn a frame: no connection follows.
    openHome();
    await act(() => SessionTokenService.signOut());
    locator.get('WebSocketService').dispose();
    act(() => {
      void NavigationService.pushAndRemoveUntil('SignInPage');
    });
    for (let step = 0; step < 10; step += 1) await advance(ONE_MINUTE / 10);
    await realPause();
    expect(live.urls).toHaveLength(2);
  });
});
