import { createServer, type Server, type Socket, AddressInfo } from 'node:net';
import { act } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { settings } from '@/core/config/settings';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { StaticUser } from '@/core/statics/static_user';
import { FIVE_SECONDS, TEN_SECONDS } from '@/core/utils/durations';
import { LiveServer } from '@/test/live_server';
import type { CustomNotification } from '@/features/notifications/domain/entities/custom_notification';
import type { LiveSocket } from './reconnecting_socket';
import { WebSocketService } from './websocket_service';

const realSetTimeout = globalThis.setTimeout;
// Node's sockets finish their work on the I/O queues, which stay real; only the app's timers are fake.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** Node's `ws` client stands in for the platform's WebSocket, over real connections. */
const openNodeSocket = (url: string) => new WebSocket(url) as unknown as LiveSocket;

async function realWait(ms = 20): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, ms));
  });
}

async function waitUntil(condition: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 300; round += 1) {
    if (condition()) return;
    await realWait(10);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let live: LiveServer;
let events: CustomNotification[];
let service: WebSocketService;

beforeEach(async () => {
  live = await LiveServer.start();
  settings.liveEventsUrl = live.url;
  StaticUser.reset();
  StaticUser.instance.token = 'eyJ.a-b_c';
  events = [];
  service = new WebSocketService(
    () => SessionTokenService.liveEventsUrl(),
    (event) => events.push(event),
    openNodeSocket,
  );
});

afterEach(async () => {
  service.dispose();
  await live.stop();
});

describe('WebSocketService', () => {
  it('connects with the token exactly as held in the query', async () => {
    service.init();
    await waitUntil(() => live.sockets.length === 1, 'the connection');
    expect(live.urls).toEqual(['/ws?token=eyJ.a-b_c']);
  });

  it('retries a refused connection at once, then every 5 s without limit, and never after dispose', async () => {
    live.accept = false;
    service.init();
    await waitUntil(() => live.urls.length === 2, 'the retry at once');
    await realWait(100);
    expect(live.urls).toHaveLength(2);
    for (let attempt = 3; attempt <= 6; attempt += 1) {
      await advance(FIVE_SECONDS - 1);
      await realWait(100);
      expect(live.urls).toHaveLength(attempt - 1);
      await advance(1);
      await waitUntil(() => live.urls.length === attempt, `attempt ${attempt}`);
    }
    service.dispose();
    await advance(6 * FIVE_SECONDS);
    await realWait(100);
    expect(live.urls).toHaveLength(6);
  });

  it('reconnects at once when a connection is lost', async () => {
    service.init();
    await waitUntil(() => live.sockets.length === 1, 'the connection');
    live.sockets[0].close();
    await waitUntil(() => live.sockets.length === 2, 'the reconnection');
    expect(live.urls).toHaveLength(2);
  });

  it('drops frames that are not a notice and keeps the connection for the next', async () => {
    service.init();
    await waitUntil(() => live.sockets.length === 1, 'the connection');
    const [socket] = live.sockets;
    for (const frame of [
      'não é JSON',
      '[1, 2]',
      'null',
      '"texto"',
      '{"title": 1, "body": "x"}',
      '{"title": "Só título"}',
      '{"title": "T", "body": "B", "payload": 5}',
    ]) {
      socket.send(frame);
    }
    socket.send(
      JSON.stringify({ title: 'Recarga', body: 'Pagamento confirmado', payload: 'recharge' }),
    );
    socket.send(JSON.stringify({ title: 'Aviso', body: 'Código chegou', payload: null }));
    await waitUntil(() => events.length === 2, 'the two notices');
    expect(events.map(({ title, body, payload }) => ({ title, body, payload }))).toEqual([
      { title: 'Recarga', body: 'Pagamento confirmado', payload: 'recharge' },
      { title: 'Aviso', body: 'Código chegou', payload: null },
    ]);
    expect(live.urls).toHaveLength(1);
  });

  it('a second init replaces the connection with one for the new token', async () => {
    service.init();
    await waitUntil(() => live.sockets.length === 1, 'the first connection');
    StaticUser.instance.token = 'tok-2';
    service.init();
    await waitUntil(() => live.sockets.length === 2, 'the second connection');
    await waitUntil(() => live.sockets[0].readyState === WebSocket.CLOSED, 'the first to close');
    expect(live.urls[1]).toBe('/ws?token=tok-2');
  });
});

describe('WebSocketService attempts that hang', () => {
  let silent: Server;
  const accepted: Socket[] = [];

  beforeEach(async () => {
    // Takes the connection and never answers the upgrade.
    silent = createServer((socket) => accepted.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    settings.liveEventsUrl = `ws://127.0.0.1:${(silent.address() as AddressInfo).port}/ws`;
  });

  afterEach(async () => {
    for (const socket of accepted) socket.destroy();
    await new Promise((resolve) => silent.close(resolve));
  });

  it('abandons an attempt after 10 s and tries again', async () => {
    service.init();
    await waitUntil(() => accepted.length === 1, 'the first attempt');
    await advance(TEN_SECONDS - 1);
    await realWait(100);
    expect(accepted).toHaveLength(1);
    await advance(1);
    await waitUntil(() => accepted.length === 2, 'the second attempt');
  });
});
