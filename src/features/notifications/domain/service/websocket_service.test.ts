import { createServer, type Server, type Socket, AddressInfo } from 'node:net';
import { act } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { settings } from '@/core/config/settings';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { clearSession } from '@/core/statics/session_store';
import { StaticUser } from '@/core/statics/static_user';
import {
  FIVE_SECONDS,
  ONE_MINUTE,
  ONE_SECOND,
  TEN_SECONDS,
  THIRTY_SECONDS,
} from '@/core/utils/durations';
import { appGoes, controlAppState } from '@/test/app_state_events';
import { ClientSockets, LiveServer } from '@/test/live_server';
import type { CustomNotification } from '@/features/notifications/domain/entities/custom_notification';
import { WebSocketService } from './websocket_service';

const realSetTimeout = globalThis.setTimeout;
// Node's sockets finish their work on the I/O queues, which stay real; only the app's timers are fake.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
controlAppState();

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
let clients: ClientSockets;

beforeEach(async () => {
  live = await LiveServer.start();
  settings.liveEventsUrl = live.url;
  clearSession();
  StaticUser.instance.token = 'eyJ.a-b_c';
  events = [];
  clients = new ClientSockets();
  service = new WebSocketService(
    () => SessionTokenService.liveEventsUrl(),
    (event) => events.push(event),
    clients.open,
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  service.dispose();
  await live.stop();
});

describe('WebSocketService', () => {
  it('connects with the token exactly as held in the query', async () => {
    service.init();
    await waitUntil(() => live.sockets.length === 1, 'the connection');
    expect(live.urls).toEqual(['/ws?token=eyJ.a-b_c']);
  });

  it('waits 5 s before retrying a refused connection, doubling up to 60 s, and never after dispose', async () => {
    // The middle of the jitter's range: every wait is its nominal length.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    live.accept = false;
    service.init();
    await waitUntil(() => live.urls.length === 1 && clients.allClosed(), 'the first attempt');
    for (const [attempt, wait] of [
      [2, 5_000],
      [3, 10_000],
      [4, 20_000],
      [5, 40_000],
      [6, 60_000],
      [7, 60_000],
    ]) {
      await advance(wait - 1);
      await realWait(100);
      expect(live.urls).toHaveLength(attempt - 1);
      await advance(1);
      await waitUntil(
        () => live.urls.length === attempt && clients.allClosed(),
        `attempt ${attempt} to be refused`,
      );
    }
    service.dispose();
    await advance(10 * ONE_MINUTE);
    await realWait(100);
    expect(live.urls).toHaveLength(7);
  });

  it('makes a few attempts a minute against a server that accepts and closes at once', async () => {
    live.closeAtOnce = true;
    // Counts the app's attempts as it makes them, so that time only moves on once each has been
    // made and closed over the real connection.
    let opened = 0;
    service.dispose();
    service = new WebSocketService(
      () => SessionTokenService.liveEventsUrl(),
      (event) => events.push(event),
      (url) => {
        opened += 1;
        return clients.open(url);
      },
    );
    service.init();
    const settled = () =>
      live.urls.length === opened &&
      live.sockets.length === opened &&
      live.sockets.every((socket) => socket.readyState === WebSocket.CLOSED);
    const perMinute: number[] = [];
    for (let minute = 0; minute < 5; minute += 1) {
      const before = opened;
      for (let second = 0; second < 60; second += 1) {
        await waitUntil(settled, 'the attempt to be made and closed');
        await realWait(5);
        await advance(ONE_SECOND);
      }
      perMinute.push(opened - before);
    }
    // 5, 10, 20 and 40 s apart at the most in the first minute, then about one a minute.
    expect(perMinute[0]).toBeLessThanOrEqual(5);
    expect(perMinute[0]).toBeGreaterThanOrEqual(3);
    for (const later of perMinute.slice(2)) {
      expect(later).toBeGreaterThanOrEqual(1);
      expect(later).toBeLessThanOrEqual(2);
    }
  });

  /** Moves the clock on by `wait` and shows that connection `count` is made then and not before. */
  async function expectConnectionAfter(wait: number, count: number): Promise<void> {
    if (wait > 0) {
      await advance(wait - 1);
      await realWait(100);
      expect(live.urls).toHaveLength(count - 1);
      await advance(1);
    }
    await waitUntil(() => live.urls.length === count, `attempt ${count} after ${wait} ms`);
  }

  it('reconnects at once after a connection that lasted, however long the waits had grown, and backs off again from 5 s', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    live.closeAtOnce = true;
    service.init();
    await waitUntil(() => live.sockets.length === 1, 'the first connection');
    for (const [connection, wait] of [
      [2, 5_000],
      [3, 10_000],
      [4, 20_000],
    ]) {
      await waitUntil(clients.allClosed, 'the close to reach the app');
      await advance(wait);
      await waitUntil(() => live.sockets.length === connection, `connection ${connection}`);
    }
    // The fifth connection, 40 s later, stays open for half a minute before it is lost, and the
    // server then refuses the attempts that follow.
    live.closeAtOnce = false;
    await waitUntil(clients.allClosed, 'the close to reach the app');
    await advance(40_000);
    await waitUntil(
      () => live.sockets.length === 5 && clients.opened[4]?.readyState === WebSocket.OPEN,
      'a connection that stays',
    );
    await advance(THIRTY_SECONDS);
    live.accept = false;
    live.sockets[4].close();
    await expectConnectionAfter(0, 6);
    for (const [attempt, wait] of [
      [7, 5_000],
      [8, 10_000],
    ]) {
      await waitUntil(
        () => clients.opened.length === attempt - 1 && clients.allClosed(),
        `attempt ${attempt - 1} to be refused`,
      );
      await expectConnectionAfter(wait, attempt);
    }
  });

  it.each([
    ['a connection lost just short of half a minute', THIRTY_SECONDS - 1, FIVE_SECONDS],
    ['a connection that lasted half a minute', THIRTY_SECONDS, 0],
    ['a connection that lasted an hour', 60 * ONE_MINUTE, 0],
  ])('after %s (%d ms), tries again %d ms later', async (_label, lasted, wait) => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    service.init();
    await waitUntil(() => clients.opened[0]?.readyState === WebSocket.OPEN, 'the connection');
    await advance(lasted);
    live.sockets[0].close();
    await waitUntil(() => clients.opened[0].readyState === WebSocket.CLOSED, 'the loss');
    await expectConnectionAfter(wait, 2);
    await waitUntil(() => live.sockets.length === 2, 'the reconnection');
  });

  it('reconnects 5 s after a connection is lost', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    service.init();
    await waitUntil(() => live.sockets.length === 1, 'the connection');
    live.sockets[0].close();
    await waitUntil(clients.allClosed, 'the loss to reach the app');
    expect(live.sockets).toHaveLength(1);
    await advance(FIVE_SECONDS);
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
    ]) {
      socket.send(frame);
    }
    socket.send(
      JSON.stringify({ title: 'Recarga', body: 'Pagamento confirmado', payload: 'recharge' }),
    );
    socket.send(JSON.stringify({ title: 'Aviso', body: 'Código chegou', payload: null }));
    // A payload that is not text makes a plain notice, as one without any.
    socket.send('{"title": "T", "body": "B", "payload": 5}');
    socket.send('{"title": "T2", "body": "B2", "payload": {"kind": "recharge"}}');
    await waitUntil(() => events.length === 4, 'the four notices');
    expect(events.map(({ title, body, payload }) => ({ title, body, payload }))).toEqual([
      { title: 'Recarga', body: 'Pagamento confirmado', payload: 'recharge' },
      { title: 'Aviso', body: 'Código chegou', payload: null },
      { title: 'T', body: 'B', payload: null },
      { title: 'T2', body: 'B2', payload: null },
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

describe('WebSocketService while the app is away', () => {
  it('keeps its connection in the background, and makes none again when the app comes back', async () => {
    service.init();
    await waitUntil(() => live.sockets.length === 1, 'the connection');
    appGoes('background');
    await advance(ONE_MINUTE);
    live.sockets[0].send(JSON.stringify({ title: 'Aviso', body: 'Código chegou' }));
    await waitUntil(() => events.length === 1, 'the notice sent in the background');
    appGoes('active');
    await realWait(100);
    expect(live.urls).toHaveLength(1);
    expect(clients.opened[0].readyState).toBe(WebSocket.OPEN);
  });

  it('tries nothing in the background after a loss, and reconnects at once on return', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    service.init();
    await waitUntil(() => live.sockets.length === 1, 'the connection');
    appGoes('background');
    live.sockets[0].close();
    await waitUntil(clients.allClosed, 'the loss to reach the app');
    await advance(10 * ONE_MINUTE);
    await realWait(100);
    expect(live.urls).toHaveLength(1);

    appGoes('active');
    await waitUntil(() => live.sockets.length === 2, 'the reconnection on return');
  });

  it.each([
    ['after a short absence', 0],
    ['after the wait ran out in the background', ONE_MINUTE],
  ])('cuts a backoff short on return %s', async (_name, away) => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    live.accept = false;
    service.init();
    await waitUntil(() => live.urls.length === 1 && clients.allClosed(), 'the refused attempt');
    live.accept = true;
    appGoes('background');
    await advance(away);
    await realWait(50);
    expect(live.urls).toHaveLength(1);
    appGoes('active');
    await waitUntil(() => live.sockets.length === 1, 'the connection on return');
    expect(live.urls).toHaveLength(2);
  });

  it('makes no attempt on return once disposed', async () => {
    service.init();
    await waitUntil(() => live.sockets.length === 1, 'the connection');
    service.dispose();
    appGoes('background');
    appGoes('active');
    await realWait(100);
    expect(live.urls).toHaveLength(1);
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

  it('abandons an attempt after 10 s and tries again 5 s later', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    service.init();
    await waitUntil(() => accepted.length === 1, 'the first attempt');
    await advance(TEN_SECONDS + FIVE_SECONDS - 1);
    await realWait(100);
    expect(accepted).toHaveLength(1);
    await advance(1);
    await waitUntil(() => accepted.length === 2, 'the second attempt');
  });
});
