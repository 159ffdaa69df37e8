import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ManualClock } from './manual_clock';
import { TestServer, startTestServer } from './helpers';

// Kwai never delivers an SMS, so each of its numbers stays cancellable.
const KWAI = { quantity: 1, country: 1, operator: 1, service: 7, api: 102 };

describe('under load', () => {
  const clock = new ManualClock();
  let test: TestServer;
  before(async () => {
    // Long delays: no SMS or confirmation of its own arrives while a test runs.
    test = await startTestServer({ clock, smsDelayMs: 3_600_000, paymentDelayMs: 3_600_000 });
  });
  after(() => test.close());

  async function balanceOf(token: string): Promise<number> {
    return (await test.call('GET', '/api/v2/user/profile', { token })).body.data.balance;
  }

  async function priceOf(token: string): Promise<number> {
    const options = (
      await test.call('POST', '/service/price', {
        token,
        json: { country: KWAI.country, operator: KWAI.operator, service: KWAI.service },
      })
    ).body.data;
    return options.find((option: { api_id: number }) => option.api_id === KWAI.api).sell_price;
  }

  /** Balances in centavos, so that sums of prices compare exactly. */
  const cents = (reais: number) => Math.round(reais * 100);

  it('never overdraws an account that can pay for only a few of 50 purchases sent at once', async () => {
    const probe = await test.customer(0);
    const price = cents(await priceOf(probe.token));
    const affordable = 3;
    const { token } = await test.customer((affordable * price + price - 1) / 100);

    const answers = await Promise.all(
      Array.from({ length: 50 }, () => test.call('POST', '/buy/number', { token, json: KWAI })),
    );
    assert.ok(answers.every((answer) => answer.status === 200));
    const bought = answers.filter((answer) => answer.body.error === 0);
    assert.equal(bought.length, affordable);
    const balance = cents(await balanceOf(token));
    assert.equal(balance, price - 1);
    assert.ok(balance >= 0);
    const active = (await test.call('GET', '/user/history', { token })).body.data;
    assert.equal(active.length, affordable);
  });

  it('refunds a number once when 20 cancellations of it arrive at once', async () => {
    const { token } = await test.customer(50);
    const purchase = await test.call('POST', '/buy/number', { token, json: KWAI });
    const id = purchase.body.data.purchase.id;
    const afterPurchase = cents(await balanceOf(token));

    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        test.call('POST', '/cancel/number', { token, json: { purchased_id: id } }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 200).length, 1);
    assert.equal(statuses.filter((status) => status === 409).length, 19);
    assert.equal(cents(await balanceOf(token)), cents(50));
    assert.ok(cents(50) > afterPurchase, 'the purchase had cost something');
  });

  it('credits a payment once when 20 confirmations of it arrive at once', async () => {
    const customer = await test.customer(10);
    const order = await test.call('POST', '/payment_order', {
      token: customer.token,
      json: { value: 25.0, method: 'Pix' },
    });
    const orderId = order.body.data.order_id;

    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        test.call('POST', '/__control/payments/confirm', { json: { orderId } }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 200).length, 1);
    assert.equal(statuses.filter((status) => status === 409).length, 19);
    assert.equal(cents(await balanceOf(customer.token)), cents(35));
  });
});
