import { IncomingMessage, Server, createServer } from 'node:http';
import { AddressInfo, Socket } from 'node:net';
import { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { Backend } from '../backend';
import { answerClientError } from '../http/client_errors';
import { FaultTable, MALFORMED_JSON } from '../http/faults';
import { rawJsonAnswer } from '../http/raw_answer';
import { SECURITY_HEADERS } from '../http/security_headers';
import { isAllowedOrigin } from './live_event_origins';

const PATH = '/ws';

// A client that has not sent its whole upgrade request by then is holding a socket for nothing.
export const HANDSHAKE_TIMEOUT_MS = 10_000;

// What a refused upgrade says in its body, in the app's language, unless a fault names a reason.
const REFUSAL_MESSAGES: Record<number, string> = {
  401: 'Sessão inválida ou expirada. Entre novamente.',
  403: 'Esta origem não pode abrir a conexão de eventos.',
  404: 'Endereço não encontrado.',
};
const FAULT_MESSAGE = 'Falha simulada pelo servidor.';

/** Answers an upgrade request with a plain HTTP refusal and closes the socket. */
function refuse(socket: Duplex, status: number, reason?: string): void {
  const message = reason ?? REFUSAL_MESSAGES[status] ?? FAULT_MESSAGE;
  socket.once('finish', () => socket.destroy());
  socket.end(rawJsonAnswer(status, message, reason));
}

/**
 * The live-event WebSocket on its own port: `/ws?token=...`, refused on upgrade (401) unless
 * the token is alive. The server only sends; whatever a client sends is ignored.
 */
export class LiveEventServer {
  private readonly http: Server;
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: 1024 });
  /** Connections still sending their first request, each with the cancel of its time limit. */
  private readonly handshakes = new Map<Socket, () => void>();

  constructor(
    private readonly backend: Backend,
    private readonly faults: FaultTable,
  ) {
    this.http = createServer((_request, response) => {
      response.writeHead(426, { ...SECURITY_HEADERS, 'content-type': 'application/json' });
      response.end(JSON.stringify({ message: `Use uma conexão WebSocket em ${PATH}.` }));
    });
    // Each open live connection holds its socket: the cap bounds what clients can hold here.
    this.http.maxConnections = backend.settings.maxConnections;
    this.http.on('clientError', answerClientError);
    // Even the switch to WebSocket carries them: every answer of this port does.
    this.sockets.on('headers', (headers) => {
      for (const [name, value] of Object.entries(SECURITY_HEADERS))
        headers.push(`${name}: ${value}`);
    });
    this.http.on('connection', (socket: Socket) => this.limitHandshake(socket));
    this.http.on('request', (request: IncomingMessage) => this.handshakeArrived(request.socket));
    this.http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      this.handshakeArrived(request.socket);
      socket.on('error', () => socket.destroy());
      this.upgrade(request, socket, head).catch(() => socket.destroy());
    });
  }

  /** Closes a connection whose request has not fully arrived within the handshake's time. */
  private limitHandshake(socket: Socket): void {
    const cancel = this.backend.clock.setTimer(HANDSHAKE_TIMEOUT_MS, () => socket.destroy());
    this.handshakes.set(socket, cancel);
    socket.once('close', () => this.handshakeArrived(socket));
  }

  private handshakeArrived(socket: Socket): void {
    this.handshakes.get(socket)?.();
    this.handshakes.delete(socket);
  }

  listen(host: string, port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(port, host, () => resolve((this.http.address() as AddressInfo).port));
    });
  }

  async close(): Promise<void> {
    this.sockets.close();
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }

  private async upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== PATH) return refuse(socket, 404);
    const { localAddress: address, localPort: port } = request.socket;
    const { origin } = request.headers;
    if (!isAllowedOrigin(origin, { address, port }, this.backend.settings.liveEventsOrigins)) {
      return refuse(socket, 403);
    }

    const fault = this.faults.take('GET', PATH);
    // A latency cut short by a reset or shutdown ends the upgrade as a dropped connection.
    const waited = !fault || fault.latencyMs === 0 || (await this.faults.delay(fault.latencyMs));
    if (fault?.dropConnection || !waited) {
      socket.destroy();
      return;
    }
    if (fault?.status != null) return refuse(socket, fault.status, fault.reason ?? undefined);

    const session = this.backend.accounts.session(url.searchParams.get('token') ?? '');
    if (!session) return refuse(socket, 401);
    this.sockets.handleUpgrade(request, socket, head, (ws) => {
      ws.on('error', () => ws.terminate());
      // The connection lasts no longer than the token that opened it.
      const { clock } = this.backend;
      const cancelExpiry = clock.setTimer(Math.max(0, session.expiresAt - clock.now()), () =>
        ws.terminate(),
      );
      ws.once('close', cancelExpiry);
      this.backend.hub.add(session.account.id, ws);
      if (fault?.malformed) ws.send(MALFORMED_JSON);
    });
  }
}
