/*
 * Lets tests run a real server in their own process and talk to it over HTTP and WebSocket.
 * `startTestServer` comes first; its `call` sends requests to the address the server reports, and
 * `customer` and `signIn` are built on `call`. `LiveEvents` holds an accepted live connection and
 * gathers its events, while `upgradeOutcome` only tells how an upgrade ended. Whoever starts a
 * server must close it.
 */
import { WebSocket } from 'ws';
import { RunningServer, StartOptions, startServer } from '../src/server';

export interface Answer {
  status: number;
  statusText: string;
  headers: Headers;
  /** Parsed JSON when the answer is JSON, else the text. */
  body: any;
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON (with content-type and content-length, as the app does). */
  json?: unknown;
  /** Sent as is, for malformed bodies. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  server: RunningServer;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** A new customer made through the controls. */
  customer(
    balance?: number,
  ): Promise<{ id: number; email: string; password: string; token: string }>;
  close(): Promise<void>;
}

/** The server on 127.0.0.1 with free ports, controls on and quick delays. */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  // Port 0 lets the system pick a free port, so servers can run side by side. `options` comes last
  // and wins; one given as undefined also replaces the value here, and `startServer` then falls
  // back to its own default.
  const server = await startServer({
    host: '127.0.0.1',
    apiPort: 0,
    wsPort: 0,
    controls: true,
    smsDelayMs: 5,
    paymentDelayMs: 5,
    ...options,
  });

  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    if (options.json !== undefined || options.raw !== undefined) {
      // `raw` wins over `json`, and `??` lets even an empty string through as the body.
      body = options.raw ?? JSON.stringify(options.json);
      headers['content-type'] ??= 'application/json';
      // Counted in bytes, not characters: `ã` is one character but two bytes in UTF-8.
      headers['content-length'] = String(Buffer.byteLength(body));
    }
    const response = await fetch(server.apiUrl + path, { method, headers, body });
    // A body can be read only once, so it is taken as text and parsed afterwards. If JSON is
    // announced but broken, the caller gets that text instead of an exception.
    const text = await response.text();
    const isJson = response.headers.get('content-type')?.includes('json') ?? false;
    let parsed: unknown = text;
    if (isJson) {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = text;
      }
    }
    return {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      body: parsed,
    };
  };

  return {
    server,
    call,
    async customer(balance = 50) {
      const answer = await call('POST', '/__control/customers', { json: { balance } });
      if (answer.status !== 201) throw new Error(`customer control answered ${answer.status}`);
      return answer.body;
    },
    close: () => server.close(),
  };
}

/** A live-event connection that collects what the server sends. */
export class LiveEvents {
  readonly events: any[] = [];
  private waiters: (() => void)[] = [];

  private constructor(readonly socket: WebSocket) {
    // Attached before the connection opens, so an event sent right after the upgrade is not
    // missed.
    socket.on('message', (data) => {
      this.events.push(JSON.parse(data.toString()));
      // `splice(0)` empties the list while handing it over, so no waiter is kept for the next
      // event.
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  static open(url: string, token: string): Promise<LiveEvents> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(`${url}?token=${token}`);
      const live = new LiveEvents(socket);
      socket.once('open', () => resolve(live));
      // Gives the error the HTTP status of the refusal, which tests can match on.
      socket.once('unexpected-response', (_request, response) =>
        reject(new Error(`upgrade refused with ${response.statusCode}`)),
      );
      socket.once('error', reject);
    });
  }

  /** Resolves once `count` events have arrived; fails after a second. */
  async waitFor(count: number): Promise<any[]> {
    const deadline = Date.now() + 1000;
    while (this.events.length < count) {
      if (Date.now() > deadline)
        throw new Error(`only ${this.events.length} of ${count} events arrived`);
      // Wakes at the next event or after 50 ms, whichever is first, and the loop counts again.
      // Without the timer a silent server would leave this waiting forever, as the deadline is
      // checked only between waits.
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
    // The live list itself, which may hold more than `count` events and goes on growing.
    return this.events;
  }

  close(): void {
    this.socket.terminate();
  }
}

/**
 * The status with which an upgrade is refused, or "open" when it is accepted; `host` replaces
 * the Host header the URL would give.
 */
export function upgradeOutcome(
  url: string,
  origin?: string,
  host?: string,
): Promise<number | 'open' | 'dropped'> {
  return new Promise((resolve) => {
    const socket = new WebSocket(url, {
      ...(origin === undefined ? {} : { origin }),
      ...(host === undefined ? {} : { headers: { host } }),
    });
    socket.once('open', () => {
      socket.terminate();
      resolve('open');
    });
    socket.once('unexpected-response', (_request, response) => {
      // Settles before `terminate`, because ending a socket that is still connecting raises an
      // error event; the `dropped` from that listener then changes nothing.
      resolve(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.once('error', () => resolve('dropped'));
  });
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Must match the email and password in the seed, which are written out separately there.
 */
export const DEMO = { email: 'demo@exemplo.com.br', password: 'demo12345' };

export async function signIn(
  test: TestServer,
  email = DEMO.email,
  password = DEMO.password,
): Promise<string> {
  const answer = await test.call('POST', '/api/v1/auth', { json: { email, password } });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  return answer.body.jwt;
}
