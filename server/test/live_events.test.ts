import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { once } from 'node:events';
import { connect } from 'node:net';
import { WebSocket } from 'ws';
import { HANDSHAKE_TIMEOUT_MS } from '../src/live/live_event_server';
import { ManualClock } from './manual_clock';
import { LiveEvents, TestServer, sleep, startTestServer, upgradeOutcome } from './helpers';

const SMS_DELAY_MS = 1_000;

/** Fails after a second instead of waiting for ever. */
function withinASecond<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not happen within a second`)), 1_000);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** How an upgrade was refused: status, reason phrase and the body's message. */
function upgradeRefusal(url: string): Promise<{ status: number; reason: string; message: string }> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('open', () => reject(new Error('the upgrade was accepted')));
    socket.once('error', reject);
    socket.once('unexpected-response', (_request, response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        resolve({
          status: response.statusCode ?? 0,
          reason: response.statusMessage ?? '',
          message: JSON.parse(text).message,
        });
        socket.terminate();
      });
    });
  });
}

describe('live events', () => {
  const clock = new ManualClock();
  let test: TestServer;
  let url: string;
  before(async () => {
    test = await startTestServer({ clock, smsDelayMs: SMS_DELAY_MS });
    url = test.server.liveEventsUrl;
  });
  beforeEach(() => test.call('DELETE', '/__control/faults'));
  after(() => test.close());

  it('refuses upgrades without a live token, or off its path', async () => {
    const { token } = await test.customer();
    assert.equal(await upgradeOutcome(url), 401);
    assert.equal(await upgradeOutcome(`${url}?token=`), 401);
    assert.equal(await upgradeOutcome(`${url}?token=${token.slice(0, -2)}xx`), 401);
    assert.equal(await upgradeOutcome(`${url.replace('/ws', '/other')}?token=${token}`), 404);
    assert.equal(await upgradeOutcome(`${url}?token=${token}`), 'open');
  });

  it('closes handshakes left unfinished for 10 s, and leaves finished ones open', async () => {
    const { token } = await test.customer();
    const live = await LiveEvents.open(url, token);
    const pendingBefore = clock.pending;
    const { hostname, port } = new URL(url);
    // Request lines with no blank line after them: a handshake that never finishes.
    const halfDone = Array.from({ length: 5 }, () => {
      const socket = connect(Number(port), hostname, () =>
        socket.write(`GET /ws?token=${token} HTTP/1.1\r\nHost: x\r\n`),
      );
      socket.on('error', () => undefined);
      return { socket, closed: once(socket, 'close') };
    });
    for (let i = 0; i < 100 && clock.pending < pendingBefore + halfDone.length; i++)
      await sleep(10);
    assert.equal(clock.pending, pendingBefore + halfDone.length, 'each connection has its limit');

    clock.advance(HANDSHAKE_TIMEOUT_MS - 1);
    await sleep(20);
    assert.ok(
      halfDone.every(({ socket }) => !socket.destroyed),
      'open until the limit',
    );
    clock.advance(1);
    await withinASecond(Promise.all(halfDone.map(({ closed }) => closed)), 'the closing');
    assert.equal(live.socket.readyState, WebSocket.OPEN);
    live.close();
  });

  it('announces an SMS on a number with a plain notice, and records it as a notification', async () => {
    const owner = await test.customer();
    const other = await test.customer();
    const ownerEvents = await LiveEvents.open(url, owner.token);
    const otherEvents = await LiveEvents.open(url, other.token);
    try {
      await test.call('POST', '/buy/number', {
        token: owner.token,
        json: { quantity: 1, country: 1, operator: 1, service: 1, api: 102 },
      });
      clock.advance(SMS_DELAY_MS);
      const [event] = await ownerEvents.waitFor(1);
      assert.equal(event.payload, null);
      assert.deepEqual(Object.keys(event).sort(), ['body', 'payload', 'title']);
      const list = (await test.call('GET', '/api/v2/user/notification', { token: owner.token }))
        .body.data;
      assert.equal(list[0].message, event.body);
      await sleep(50);
      assert.deepEqual(otherEvents.events, []);
    } finally {
      ownerEvents.close();
      otherEvents.close();
    }
  });

  it('sends a chosen event through the controls, and drops connections on demand', async () => {
    const customer = await test.customer();
    const live = await LiveEvents.open(url, customer.token);
    const sent = await test.call('POST', '/__control/live-events', {
      json: { email: customer.email, title: 'Oi', body: 'Teste', payload: 'recharge' },
    });
    assert.deepEqual(sent.body, { delivered: 1 });
    assert.deepEqual(await live.waitFor(1), [{ title: 'Oi', body: 'Teste', payload: 'recharge' }]);

    const closed = new Promise((resolve) => live.socket.once('close', resolve));
    const dropped = await test.call('POST', '/__control/live-events/drop', {
      json: { email: customer.email },
    });
    assert.deepEqual(dropped.body, { dropped: 1 });
    await closed;
  });

  it('injects faults into upgrades: a refusal status, a dropped connection, a malformed frame', async () => {
    const { token } = await test.customer();
    await test.call('POST', '/__control/faults', { json: { path: '/ws', status: 503, times: 1 } });
    assert.equal(await upgradeOutcome(`${url}?token=${token}`), 503);
    assert.equal(await upgradeOutcome(`${url}?token=${token}`), 'open', 'the fault was used up');

    await test.call('POST', '/__control/faults', { json: { path: '/ws', dropConnection: true } });
    assert.equal(await upgradeOutcome(`${url}?token=${token}`), 'dropped');

    await test.call('POST', '/__control/faults', { json: { path: '/ws', malformed: true } });
    const socket = new WebSocket(`${url}?token=${token}`);
    try {
      const frame = await withinASecond(
        new Promise<string>((resolve) =>
          socket.once('message', (data) => resolve(data.toString())),
        ),
        'the first frame',
      );
      assert.throws(() => JSON.parse(frame));
    } finally {
      socket.terminate();
    }
  });

  it('refuses an upgrade with a Latin-1 reason phrase intact, and its message in UTF-8', async () => {
    const { token } = await test.customer();
    const reason = 'Serviço indisponível';
    await test.call('POST', '/__control/faults', { json: { path: '/ws', status: 503, reason } });
    assert.deepEqual(await upgradeRefusal(`${url}?token=${token}`), {
      status: 503,
      reason,
      message: reason,
    });
  });
});

describe('live events and token expiry', () => {
  const TTL_SECONDS = 60;
  const clock = new ManualClock();
  let test: TestServer;
  before(async () => {
    test = await startTestServer({ clock, tokenTtlSeconds: TTL_SECONDS });
  });
  after(() => test.close());

  it('ends a connection when the token that opened it expires', async () => {
    const { token } = await test.customer();
    clock.advance(20_000);
    const live = await LiveEvents.open(test.server.liveEventsUrl, token);
    const closed = new Promise((resolve) => live.socket.once('close', resolve));

    clock.advance((TTL_SECONDS - 20) * 1000 - 1);
    await sleep(50);
    assert.equal(live.socket.readyState, WebSocket.OPEN, 'still open just before the expiry');

    clock.advance(1);
    await withinASecond(closed, 'the close');
  });

  it('forgets the expiry of a connection closed earlier', async () => {
    const { token } = await test.customer();
    const before = clock.pending;
    const live = await LiveEvents.open(test.server.liveEventsUrl, token);
    await sleep(20);
    assert.equal(clock.pending, before + 1);
    live.close();
    const deadline = Date.now() + 1_000;
    while (clock.pending > before && Date.now() < deadline) await sleep(10);
    assert.equal(clock.pending, before);
  });
});
