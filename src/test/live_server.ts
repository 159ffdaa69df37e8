import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { settings } from '@/core/config/settings';
import { locator } from '@/core/inject/service_locator';
import type { LiveSocket } from '@/features/notifications/domain/service/reconnecting_socket';

/** A live-event server on 127.0.0.1 that accepts or refuses each upgrade and records its URL. */
export class LiveServer {
  readonly urls: string[] = [];
  readonly sockets: WebSocket[] = [];
  accept = true;
  /** Close each connection as soon as it is made, as a proxy or a refused token would. */
  closeAtOnce = false;
  private readonly server: WebSocketServer;

  private constructor(server: WebSocketServer) {
    this.server = server;
  }

  static async start(): Promise<LiveServer> {
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0, path: '/ws' });
    await once(server, 'listening');
    const live = new LiveServer(server);
    server.options.verifyClient = (info, done) => {
      live.urls.push(info.req.url ?? '');
      if (live.accept) done(true);
      else done(false, 401);
    };
    server.on('connection', (socket) => {
      live.sockets.push(socket);
      if (live.closeAtOnce) socket.close();
    });
    return live;
  }

  get url(): string {
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}/ws`;
  }

  async stop(): Promise<void> {
    for (const socket of this.server.clients) socket.terminate();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

/**
 * A live-event server of its own for each test of the file, with the app pointed at it and Node's
 * `ws` client in place of the platform's WebSocket; the app's channel is closed after each test.
 * The answer reads the current test's server.
 */
export function liveServerForEachTest(): Pick<LiveServer, 'urls' | 'sockets'> {
  let current: LiveServer | undefined;
  const platformSocket = globalThis.WebSocket;
  beforeAll(() => {
    globalThis.WebSocket = WebSocket as unknown as typeof globalThis.WebSocket;
  });
  afterAll(() => {
    globalThis.WebSocket = platformSocket;
  });
  beforeEach(async () => {
    current = await LiveServer.start();
    settings.liveEventsUrl = current.url;
  });
  afterEach(async () => {
    locator.get('WebSocketService').dispose();
    await current?.stop();
  });
  const server = () => {
    if (!current) throw new Error('the live-event server runs only inside a test');
    return current;
  };
  return {
    get urls() {
      return server().urls;
    },
    get sockets() {
      return server().sockets;
    },
  };
}

/**
 * Node's `ws` client handed to the app in place of the platform's WebSocket, keeping the app's side
 * of every connection: a close reaches it over the real connection some time after the server has
 * acted, and only then does the app start its wait before the next attempt.
 */
export class ClientSockets {
  readonly opened: WebSocket[] = [];

  readonly open = (url: string): LiveSocket => {
    const socket = new WebSocket(url);
    this.opened.push(socket);
    return socket as unknown as LiveSocket;
  };

  /** Whether every connection the app opened has closed on its side. */
  readonly allClosed = (): boolean =>
    this.opened.every((socket) => socket.readyState === WebSocket.CLOSED);
}
