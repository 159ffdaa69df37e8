import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TestServer, startTestServer } from './helpers';

// Telegram in Brazil on the random operator.
const SELECTION = { service: 1, country: 1, operator: 1 };

describe('the stock control', () => {
  let test: TestServer;
  before(async () => {
    test = await startTestServer();
  });
  after(() => test.close());
  beforeEach(() => test.call('POST', '/__control/reset'));

  async function amounts(token: string): Promise<Record<number, number>> {
    const answer = await test.call('POST', '/service/price', { token, json: SELECTION });
    return Object.fromEntries(
      answer.body.data.map((o: { api_id: number; amount: number }) => [o.api_id, o.amount]),
    );
  }

  it('sells every option out, then brings one back, as the price list shows', async () => {
    const { token } = await test.customer(50);
    const out = await test.call('POST', '/__control/stock', { json: { ...SELECTION, amount: 0 } });
    assert.equal(out.status, 200);
    assert.deepEqual(await amounts(token), { 101: 0, 102: 0, 103: 0 });
    const bought = await test.call('POST', '/buy/number', {
      token,
      json: { ...SELECTION, quantity: 1, api: 102 },
    });
    assert.notEqual(bought.body.error, 0);

    const back = await test.call('POST', '/__control/stock', {
      json: { ...SELECTION, api: 102, amount: 2 },
    });
    assert.deepEqual(
      back.body.data.map((o: { api_id: number; amount: number }) => [o.api_id, o.amount]),
      [
        [101, 0],
        [102, 2],
        [103, 0],
      ],
    );
    const sale = await test.call('POST', '/buy/number', {
      token,
      json: { ...SELECTION, quantity: 1, api: 102 },
    });
    assert.equal(sale.body.error, 0);
    assert.equal((await amounts(token))[102], 1);
  });

  it('is undone by a reset', async () => {
    const { token } = await test.customer();
    const before = await amounts(token);
    await test.call('POST', '/__control/stock', { json: { ...SELECTION, amount: 0 } });
    await test.call('POST', '/__control/reset');
    const { token: next } = await test.customer();
    assert.deepEqual(await amounts(next), before);
  });

  for (const [what, json, status] of [
    ['a negative amount', { ...SELECTION, amount: -1 }, 422],
    ['an amount beyond any stock', { ...SELECTION, amount: 10_001 }, 422],
    ['an unknown option', { ...SELECTION, api: 999, amount: 1 }, 404],
    ['an unknown service', { ...SELECTION, service: 999, amount: 1 }, 404],
    ['a missing amount', { ...SELECTION }, 400],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const answer = await test.call('POST', '/__control/stock', { json });
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('refuses a call from a web page', async () => {
    const answer = await test.call('POST', '/__control/stock', {
      json: { ...SELECTION, amount: 0 },
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(answer.status, 403);
  });
});
