import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ManualClock } from './manual_clock';
import { LiveEvents, TestServer, sleep, startTestServer } from './helpers';
import { checkPixCode } from './pix_checks';

const PAYMENT_DELAY_MS = 15_000;

describe('payment orders', () => {
  const clock = new ManualClock();
  let test: TestServer;
  before(async () => {
    test = await startTestServer({ clock, paymentDelayMs: PAYMENT_DELAY_MS });
  });
  after(() => test.close());

  const order = (token: string, value: unknown, method: unknown) =>
    test.call('POST', '/payment_order', { token, json: { value, method } });

  const refused: [string, unknown, unknown][] = [
    ['7.19 reais', 7.19, 'Pix'],
    ['nothing', 0, 'Picpay'],
    ['an unknown method', 20, 'Boleto'],
  ];
  for (const [label, value, method] of refused) {
    it(`refuses ${label} with error 1 inside a 200 answer`, async () => {
      const { token } = await test.customer();
      const answer = await order(token, value, method);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.error, 1);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  for (const value of [7.195, 10.001, 7.2000000001, 4999.999999999, 1e12]) {
    it(`refuses ${value} reais as an invalid amount rather than rounding it`, async () => {
      const { token } = await test.customer();
      const answer = await order(token, value, 'Pix');
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { error: 1, message: 'Valor inválido.' });
    });
  }

  for (const balance of [7.195, 4999.999999999, 1e12, -1]) {
    it(`refuses to seed a customer with a balance of ${balance} reais`, async () => {
      const answer = await test.call('POST', '/__control/customers', { json: { balance } });
      assert.equal(answer.status, 422);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('answers a PIX order with a valid copy-and-paste code for its amount', async () => {
    const { token } = await test.customer();
    const answer = await order(token, 7.2, 'Pix');
    assert.equal(answer.body.error, 0);
    assert.equal(typeof answer.body.message, 'string');
    assert.equal(checkPixCode(answer.body.data.qrcode).get('54'), '7.20');
  });

  it('answers a PicPay order with an https payment link', async () => {
    const { token } = await test.customer();
    const answer = await order(token, 30, 'Picpay');
    assert.equal(answer.body.error, 0);
    assert.equal(new URL(answer.body.url).protocol, 'https:');
  });

  it('confirms after the delay: balance credited, notification kept, live event to that customer only', async () => {
    const payer = await test.customer(10);
    const bystander = await test.customer(10);
    const payerEvents = await LiveEvents.open(test.server.liveEventsUrl, payer.token);
    const secondTab = await LiveEvents.open(test.server.liveEventsUrl, payer.token);
    const bystanderEvents = await LiveEvents.open(test.server.liveEventsUrl, bystander.token);
    try {
      await order(payer.token, 25.5, 'Pix');
      clock.advance(PAYMENT_DELAY_MS - 1);
      assert.equal(
        (await test.call('GET', '/api/v2/user/profile', { token: payer.token })).body.data.balance,
        10,
      );
      clock.advance(1);

      const [event] = await payerEvents.waitFor(1);
      assert.equal(event.payload, 'recharge');
      assert.equal(typeof event.title, 'string');
      assert.equal(typeof event.body, 'string');
      await secondTab.waitFor(1);
      const profile = await test.call('GET', '/api/v2/user/profile', { token: payer.token });
      assert.equal(profile.body.data.balance, 35.5);
      const notifications = await test.call('GET', '/api/v2/user/notification', {
        token: payer.token,
      });
      assert.equal(notifications.body.data[0].title, event.title);

      await sleep(50);
      assert.deepEqual(bystanderEvents.events, []);
      assert.equal(
        (await test.call('GET', '/api/v2/user/profile', { token: bystander.token })).body.data
          .balance,
        10,
      );
    } finally {
      [payerEvents, secondTab, bystanderEvents].forEach((live) => live.close());
    }
  });
});
