import assert from 'node:assert/strict';
import { Socket, connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { TestServer, sleep, startTestServer } from './helpers';
import { parseRawAnswer } from './raw_http';

const REQUEST_TIMEOUT_MS = 500;
const MAX_CONNECTIONS = 6;

/** A connection to the server with what it has been sent back so far and whether it closed. */
interface Held {
  socket: Socket;
  received: () => string;
  closed: Promise<number>;
}

/** Opens a connection and writes `start`; `closed` resolves with the time it took to close. */
function hold(url: string, start: string): Promise<Held> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const opened = Date.now();
    let text = '';
    const socket = connect(Number(port), hostname, () => {
      socket.write(start);
      resolve({ socket, received: () => text, closed });
    });
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('error', () => undefined);
    const closed = new Promise<number>((done) =>
      socket.once('close', () => done(Date.now() - opened)),
    );
  });
}

/** How long the connection took to close; fails (and cuts it) if it is still open after `ms`. */
async function closedWithin(held: Held, ms: number): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      held.socket.destroy();
      reject(new Error(`the connection was still open after ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([held.closed, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one byte of `body` every `everyMs` until it is all sent or the connection closes. */
async function trickle(held: Held, body: string, everyMs: number): Promise<void> {
  for (const byte of body) {
    if (held.socket.destroyed) return;
    held.socket.write(byte);
    await sleep(everyMs);
  }
}

const SLOW_BODY_HEAD =
  'POST /api/v1/auth HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
  'Content-Length: 60\r\n\r\n';

describe('slow clients', () => {
  let test: TestServer;
  before(async () => {
    test = await startTestServer({
      requestTimeoutMs: REQUEST_TIMEOUT_MS,
      maxConnections: MAX_CONNECTIONS,
    });
  });
  after(() => test.close());

  // What a client holds a connection with: a body that never ends, or headers that never do.
  const slowStarts: [string, string, string][] = [
    [
      'a body sent a byte at a time',
      SLOW_BODY_HEAD,
      '{"email":"demo@exemplo.com.br","password":"demo12345"}',
    ],
    [
      'headers sent a byte at a time',
      'GET /api/v1/app/version HTTP/1.1\r\n',
      'X-Slow: ' + 'a'.repeat(60),
    ],
  ];
  for (const [label, start, rest] of slowStarts) {
    it(`answers ${label} with 408 and closes it once the request time is up`, async () => {
      const held = await hold(test.server.apiUrl, start);
      void trickle(held, rest, 50);
      // Sixty bytes at 50 ms each would take 3 s: far beyond the limit.
      await closedWithin(held, 2_500);
      const answer = parseRawAnswer(held.received());
      assert.equal(answer.status, 408);
      assert.equal(JSON.parse(answer.body).message, 'A requisição demorou demais para chegar.');
    });
  }

  it('closes connections beyond the cap at once, and serves again when they go', async () => {
    const held = await Promise.all(
      Array.from({ length: MAX_CONNECTIONS }, () => hold(test.server.apiUrl, SLOW_BODY_HEAD)),
    );
    // Each is counted once the server has taken it; give it the moment that takes.
    await sleep(50);
    const extra = await hold(
      test.server.apiUrl,
      'GET /api/v1/app/version HTTP/1.1\r\nHost: x\r\n\r\n',
    );
    await closedWithin(extra, REQUEST_TIMEOUT_MS);
    assert.equal(extra.received(), '', 'no answer past the cap');

    await Promise.all(held.map((connection) => closedWithin(connection, 2_500)));
    const answer = await test.call('GET', '/api/v1/app/version');
    assert.equal(answer.status, 200);
  });

  it('caps the live-event port too', async () => {
    const held = await Promise.all(
      Array.from({ length: MAX_CONNECTIONS }, () =>
        hold(test.server.liveEventsUrl, 'GET /ws HTTP/1.1\r\n'),
      ),
    );
    await sleep(50);
    const extra = await hold(
      test.server.liveEventsUrl,
      'GET /ws HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    );
    await closedWithin(extra, REQUEST_TIMEOUT_MS);
    assert.equal(extra.received(), '', 'no answer past the cap');
    for (const connection of held) connection.socket.destroy();
    await Promise.all(held.map((connection) => connection.closed));
  });

  it('lets a fault hold an answer back longer than the request time', async () => {
    await test.call('POST', '/__control/faults', {
      json: { path: '/api/v1/app/version', latencyMs: REQUEST_TIMEOUT_MS * 3, times: 1 },
    });
    const answer = await test.call('GET', '/api/v1/app/version');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.currentVersion, '1001');
  });
});
