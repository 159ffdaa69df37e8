import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
// The timers module's own function keeps real time under Jest's fake timers.
import { setTimeout as realSetTimeout } from 'node:timers';

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyText: string;
}

/**
 * One scripted answer. `body` objects are sent as JSON unless `contentType` says otherwise; a
 * Buffer goes out byte for byte.
 */
export interface ScriptedAnswer {
  status?: number;
  reason?: string;
  contentType?: string;
  body?: unknown;
  /** Drop the connection without answering. */
  destroy?: boolean;
  /** Answer only after this many real milliseconds. */
  delayMs?: number;
}

/** A function may answer later, by a promise: a test holds an answer back until it releases it. */
export type Responder =
  ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

/**
 * A real HTTP server on 127.0.0.1 that answers from a script and records every request,
 * for testing HTTP code against the wire rather than a mocked fetch.
 */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  /** How many requests have had their answer (or their dropped connection). */
  answered = 0;
  /** How many requests have come in; unlike `requests`, never cleared. */
  private received = 0;
  private readonly server: Server;
  private responder: Responder = { status: 200, body: {} };

  constructor() {
    this.server = createServer((req, res) => this.handle(req, res));
  }

  static async start(): Promise<ScriptedServer> {
    const scripted = new ScriptedServer();
    await new Promise<void>((resolve) => scripted.server.listen(0, '127.0.0.1', resolve));
    return scripted;
  }

  get baseUrl(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Answers every following request with this (or with what the function returns). */
  answer(responder: Responder): void {
    this.responder = responder;
  }

  /** Requests that have come in and not had their answer yet. */
  get unanswered(): number {
    return this.received - this.answered;
  }

  get lastRequest(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('the server has received no request');
    return last;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers,
        bodyText: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(recorded);
      this.received += 1;
      const responder = this.responder;
      void Promise.resolve(typeof responder === 'function' ? responder(recorded) : responder).then(
        (answer) => {
          if (answer.delayMs) realSetTimeout(() => this.reply(req, res, answer), answer.delayMs);
          else this.reply(req, res, answer);
        },
      );
    });
  }

  private reply(req: IncomingMessage, res: ServerResponse, answer: ScriptedAnswer): void {
    if (answer.destroy) {
      req.socket.destroy();
      this.answered += 1;
      return;
    }
    const isText = typeof answer.body === 'string' || Buffer.isBuffer(answer.body);
    const contentType = answer.contentType ?? (isText ? 'text/plain' : 'application/json');
    const payload: string | Buffer =
      answer.body === undefined
        ? ''
        : isText
          ? (answer.body as string | Buffer)
          : JSON.stringify(answer.body);
    res.writeHead(answer.status ?? 200, answer.reason, {
      'content-type': contentType,
      'content-length': Buffer.byteLength(payload),
    });
    res.end(payload);
    this.answered += 1;
  }
}
