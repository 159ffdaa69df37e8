import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { ManualClock } from './manual_clock';
import { LiveEvents, TestServer, sleep, startTestServer, upgradeOutcome } from './helpers';

const SMS_DELAY_MS = 1_000;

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
    const frame = await new Promise<string>((resolve) =>
      socket.once('message', (data) => resolve(data.toString())),
    );
    socket.terminate();
    assert.throws(() => JSON.parse(frame));
  });
});
