import { act, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { WebSocket } from 'ws';

import { settings } from '@/core/config/settings';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import type { CustomNotification } from '@/features/notifications/domain/entities/custom_notification';
import { WebSocketService } from '@/features/notifications/domain/service/websocket_service';
import { handleLiveEvent } from '@/features/notifications/presentation/live_event_handler';
import { fuzzedFrames } from '@/test/fuzzed_frames';
import { ClientSockets, LiveServer } from '@/test/live_server';
import { renderApp, stackNames } from '@/test/render_app';
import { waitUntil } from '@/test/real_time_waits';

// Node's sockets work on the I/O queues, which stay real; only the app's timers are fake.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** Replays a failure: FUZZ_SEED=<the seed in the failing test's name> npx jest live_events_fuzz */
const SEED = Number(process.env.FUZZ_SEED ?? 20261220);
const FRAME_COUNT = 10_000;
const SIX_SECONDS = 6_000;

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

let live: LiveServer;
let service: WebSocketService | undefined;
let received: CustomNotification[];
let clients: ClientSockets;

beforeEach(async () => {
  live = await LiveServer.start();
  settings.liveEventsUrl = live.url;
  await LocalStorageService.instance.initSharedPreferences();
  await SessionTokenService.signIn('tok-fuzz');
  received = [];
  clients = new ClientSockets();
  schedule.mockClear();
  // The app's own handler, watched on the way in.
  service = new WebSocketService(
    () => SessionTokenService.liveEventsUrl(),
    (event) => {
      received.push(event);
      handleLiveEvent(event);
    },
    clients.open,
  );
  await renderApp();
  service.init();
  await waitUntil(() => live.sockets.length === 1, 'the live connection');
});

afterEach(async () => {
  service?.dispose();
  service = undefined;
  await live.stop();
});

async function send(socket: WebSocket, data: string | Buffer, binary = typeof data !== 'string') {
  await new Promise<void>((resolve, reject) =>
    socket.send(data, { binary }, (error) => (error ? reject(error) : resolve())),
  );
}

const shown = (event: CustomNotification) => ({
  title: event.title,
  body: event.body,
  payload: event.payload,
});

describe('the live channel under fuzzed frames', () => {
  it(`drops ${FRAME_COUNT} wrong frames without a throw or a reconnect, and hands on every good one (seed ${SEED})`, async () => {
    const frames = fuzzedFrames(SEED, FRAME_COUNT);
    const notices = frames.flatMap((frame) => (frame.notice ? [frame.notice] : []));
    const [socket] = live.sockets;
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    process.on('uncaughtException', onUncaught);
    try {
      for (const frame of frames) await send(socket, frame.data);
      await waitUntil(() => received.length >= notices.length, 'the good notices', 3000);
    } finally {
      process.off('uncaughtException', onUncaught);
    }

    expect(uncaught).toEqual([]);
    expect(received.map(shown)).toEqual(notices);
    await waitUntil(
      () => schedule.mock.calls.length === notices.length,
      'one device notification each',
    );
    expect(live.urls).toHaveLength(1);
    expect(socket.readyState).toBe(WebSocket.OPEN);

    // Afterwards a notice and a confirmed payment still do what they always do.
    schedule.mockClear();
    await send(
      socket,
      JSON.stringify({ title: 'Aviso', body: 'Seu código chegou', payload: null }),
    );
    await send(socket, JSON.stringify({ title: 'Recarga', body: 'R$ 7,20', payload: 'recharge' }));
    await waitUntil(() => schedule.mock.calls.length === 2, 'the two device notifications');
    expect(schedule.mock.calls.map(([request]) => request.content.title)).toEqual([
      'Aviso',
      'Recarga',
    ]);
    await waitUntil(
      () => screen.queryByText('Pagamento confirmado! Obrigado!') !== null,
      'the thanks sheet',
    );
    expect(stackNames()).toEqual(['PreloadPage', 'BottomSheet']);
  }, 120_000);

  it('comes back after the first wait when a text frame is not UTF-8, which the protocol ends the connection for', async () => {
    await act(async () => {
      await send(live.sockets[0], Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), false);
    });
    // The wait before the next attempt starts once the close has reached the app.
    await waitUntil(() => clients.opened[0]?.readyState === WebSocket.CLOSED, 'the close');
    // The first wait is 5 s, give or take its jitter.
    await act(async () => {
      jest.advanceTimersByTime(SIX_SECONDS);
    });
    await waitUntil(() => live.sockets.length === 2, 'the reconnection');
    await send(
      live.sockets[1],
      JSON.stringify({ title: 'Aviso', body: 'De volta', payload: null }),
    );
    await waitUntil(() => received.length === 1, 'the notice after the reconnection');
    expect(shown(received[0])).toEqual({ title: 'Aviso', body: 'De volta', payload: null });
  });
});
