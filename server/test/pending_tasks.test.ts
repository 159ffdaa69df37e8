import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ManualClock } from './manual_clock';
import { LiveEvents, TestServer, signIn, sleep, startTestServer } from './helpers';

const SMS_DELAY_MS = 20_000;
const PAYMENT_DELAY_MS = 15_000;
const PAST_EVERY_DELAY = 19 * 60 * 1000 + 1;

const TELEGRAM = { quantity: 1, country: 1, operator: 1, service: 1, api: 102 };

// A purchase waits for its SMS and its end, an order for its confirmation: three timers that a
// reset or a deletion must cancel, or they would act on the state that follows.
describe('pending tasks after a reset or a deletion', () => {
  const clock = new ManualClock();
  let test: TestServer;
  before(async () => {
    test = await startTestServer({
      clock,
      smsDelayMs: SMS_DELAY_MS,
      paymentDelayMs: PAYMENT_DELAY_MS,
    });
  });
  beforeEach(() => test.call('POST', '/__control/reset'));
  after(() => test.close());

  async function buyAndOrder(token: string): Promise<void> {
    const bought = await test.call('POST', '/buy/number', { token, json: TELEGRAM });
    assert.equal(bought.body.error, 0);
    const ordered = await test.call('POST', '/payment_order', {
      token,
      json: { value: 20, method: 'Pix' },
    });
    assert.equal(ordered.body.error, 0);
  }

  it('reset: the old purchase and order never reach the re-seeded customer', async () => {
    await buyAndOrder(await signIn(test));
    assert.equal(clock.pending, 3);
    await test.call('POST', '/__control/reset');
    assert.equal(clock.pending, 0);

    // The demo customer comes back with the same id, so a stray task would land on it.
    const token = await signIn(test);
    const notificationsBefore = (await test.call('GET', '/api/v2/user/notification', { token }))
      .body.data;
    const live = await LiveEvents.open(test.server.liveEventsUrl, token);
    try {
      clock.advance(PAST_EVERY_DELAY);
      await sleep(50);
      assert.deepEqual(live.events, []);
      const notifications = await test.call('GET', '/api/v2/user/notification', { token });
      assert.deepEqual(notifications.body.data, notificationsBefore);
      const profile = await test.call('GET', '/api/v2/user/profile', { token });
      assert.equal(profile.body.data.balance, 50);
    } finally {
      live.close();
    }
  });

  it('deletion: the purchase and order of a deleted account are cancelled with it', async () => {
    const customer = await test.customer(30);
    await buyAndOrder(customer.token);
    assert.equal(clock.pending, 3);
    const deleted = await test.call('DELETE', '/api/v1/delete/account', {
      token: customer.token,
      raw: 'null',
    });
    assert.equal(deleted.status, 200);
    assert.equal(clock.pending, 0);

    const bystander = await signIn(test);
    const notificationsBefore = (
      await test.call('GET', '/api/v2/user/notification', { token: bystander })
    ).body.data;
    clock.advance(PAST_EVERY_DELAY);
    const notifications = await test.call('GET', '/api/v2/user/notification', {
      token: bystander,
    });
    assert.deepEqual(notifications.body.data, notificationsBefore);
    assert.equal((await test.call('GET', '/user/profile', { token: customer.token })).status, 401);
  });
});
