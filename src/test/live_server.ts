import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

/** A live-event server on 127.0.0.1 that accepts or refuses each upgrade and records its URL. */
export class LiveServer {
  readonly urls: string[] = [];
  readonly sockets: WebSocket[] = [];
  accept = true;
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
    server.on('connection', (socket) => live.sockets.push(socket));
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
