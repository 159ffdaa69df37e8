import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ManualClock } from './manual_clock';
import { TestServer, signIn, startTestServer } from './helpers';

const SMS_DELAY_MS = 20_000;
const NINETEEN_MINUTES = 19 * 60 * 1000;

// Telegram in Brazil on the random operator: standard option 102 in stock, economy 103 sold out.
const TELEGRAM = { quantity: 1, country: 1, operator: 1, service: 1, api: 102 };
const KWAI_NEVER_DELIVERS = { ...TELEGRAM, service: 7 };

describe('purchases', () => {
  const clock = new ManualClock();
  let test: TestServer;
  before(async () => {
    test = await startTestServer({ clock, smsDelayMs: SMS_DELAY_MS });
  });
  after(() => test.close());

  async function buy(token: string, body = TELEGRAM) {
    return test.call('POST', '/buy/number', { token, json: body });
  }
  async function balanceOf(token: string): Promise<number> {
    return (await test.call('GET', '/api/v2/user/profile', { token })).body.data.balance;
  }
  async function active(token: string) {
    return (await test.call('GET', '/user/history', { token })).body.data;
  }
  async function smsOf(token: string, id: number) {
    return test.call('POST', '/sms/historic', { token, json: { id } });
  }

  it('offers the countries and operators of a service as two lists', async () => {
    const { token } = await test.customer();
    const answer = await test.call('POST', '/country', { token, json: { service: 1 } });
    const [countries, operators] = answer.body.data;
    assert.equal(answer.body.data.length, 2);
    assert.deepEqual(countries[0], { id: 1, country_name: 'Brasil' });
    assert.deepEqual(Object.keys(operators[0]), ['id', 'name']);
  });

  it('offers price options with stock, some sold out', async () => {
    const { token } = await test.customer();
    const answer = await test.call('POST', '/service/price', {
      token,
      json: { country: 1, operator: 1, service: 1 },
    });
    const options = answer.body.data;
    assert.deepEqual(Object.keys(options[0]), ['sell_price', 'amount', 'api_name', 'api_id']);
    assert.ok(options.some((o: { amount: number }) => o.amount === 0));
    assert.ok(options.some((o: { amount: number }) => o.amount > 0));
  });

  it('prices every option with 9 centavos at the end', async () => {
    const { token } = await test.customer();
    for (const service of [1, 7, 15, 17]) {
      for (const operator of [1, 2]) {
        const answer = await test.call('POST', '/service/price', {
          token,
          json: { country: 1, operator, service },
        });
        for (const option of answer.body.data) {
          assert.equal(Math.round(option.sell_price * 100) % 10, 9, JSON.stringify(option));
        }
      }
    }
  });

  it('deducts the price and rents a number of the country, dialling code first, active for 19 minutes', async () => {
    const { token } = await test.customer(10);
    const price = (
      await test.call('POST', '/service/price', { token, json: TELEGRAM })
    ).body.data.find((o: { api_id: number }) => o.api_id === 102).sell_price;

    const answer = await buy(token);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.error, 0);
    assert.equal(typeof answer.body.message, 'string');
    assert.equal(answer.body.data.balance, Math.round((10 - price) * 100) / 100);
    assert.equal(await balanceOf(token), answer.body.data.balance);

    const [entry] = await active(token);
    assert.deepEqual(Object.keys(entry).sort(), [
      'api_name',
      'created_at',
      'ddi',
      'id',
      'name',
      'received_at',
      'sell_price',
      'service_number',
      'sms',
      'status',
      'url_image',
    ]);
    assert.equal(entry.ddi, 55);
    assert.match(entry.service_number, /^55\d{2}9\d{8}$/);
    assert.equal(entry.status, 'PENDING');
    assert.equal(entry.sell_price, price);
    assert.equal(entry.sms, null);
    assert.equal(entry.name, 'Telegram');

    clock.advance(NINETEEN_MINUTES);
    assert.deepEqual(await active(token), []);
  });

  it('delivers a code after the SMS delay, on the number and in the lists', async () => {
    const { token } = await test.customer();
    const id = (await buy(token)).body.data.purchase.id;
    clock.advance(SMS_DELAY_MS - 1);
    assert.deepEqual((await smsOf(token, id)).body.data, []);
    clock.advance(1);
    const [sms] = (await smsOf(token, id)).body.data;
    assert.deepEqual(Object.keys(sms), ['id', 'sms', 'received_at']);
    assert.match(sms.sms, /\d{6}/);
    const [entry] = await active(token);
    assert.equal(entry.sms, sms.sms);
    assert.equal(entry.received_at, sms.received_at);
  });

  it('cancels with a refund while no SMS has arrived, and marks it REFUND', async () => {
    const { token } = await test.customer(10);
    const id = (await buy(token, KWAI_NEVER_DELIVERS)).body.data.purchase.id;
    clock.advance(3 * 60_000);
    assert.deepEqual((await smsOf(token, id)).body.data, [], 'this service never delivers');

    const cancelled = await test.call('POST', '/cancel/number', {
      token,
      json: { purchased_id: id },
    });
    assert.equal(cancelled.status, 200);
    assert.equal(typeof cancelled.body.message, 'string');
    assert.equal(await balanceOf(token), 10);
    const all = (await test.call('GET', '/user/all/historic', { token })).body.data;
    assert.equal(all[0].status, 'REFUND');
    assert.deepEqual(await active(token), []);

    const twice = await test.call('POST', '/cancel/number', { token, json: { purchased_id: id } });
    assert.equal(twice.status, 409);
    assert.equal(await balanceOf(token), 10);
  });

  it('refuses to cancel once an SMS has arrived', async () => {
    const { token } = await test.customer(10);
    const id = (await buy(token)).body.data.purchase.id;
    const balance = await balanceOf(token);
    clock.advance(SMS_DELAY_MS);
    const answer = await test.call('POST', '/cancel/number', { token, json: { purchased_id: id } });
    assert.equal(answer.status, 409);
    assert.equal(typeof answer.body.message, 'string');
    assert.equal(await balanceOf(token), balance);
  });

  it('ends a number after 19 minutes: CONCLUDED with SMS, EXPIRED and refunded without', async () => {
    const { token } = await test.customer(10);
    const delivered = (await buy(token)).body.data.purchase.id;
    const silent = (await buy(token, KWAI_NEVER_DELIVERS)).body.data;
    const kwaiPrice = (
      await test.call('POST', '/service/price', { token, json: KWAI_NEVER_DELIVERS })
    ).body.data.find((o: { api_id: number }) => o.api_id === 102).sell_price;

    clock.advance(NINETEEN_MINUTES);
    const all = (await test.call('GET', '/user/all/historic', { token })).body.data;
    const status = (id: number) => all.find((p: { id: number }) => p.id === id).status;
    assert.equal(status(delivered), 'CONCLUDED');
    assert.equal(status(silent.purchase.id), 'EXPIRED');
    assert.equal(await balanceOf(token), Math.round((silent.balance + kwaiPrice) * 100) / 100);
    const cancel = await test.call('POST', '/cancel/number', {
      token,
      json: { purchased_id: silent.purchase.id },
    });
    assert.equal(cancel.status, 409);
  });

  it('refuses a purchase beyond the balance or out of stock, with error 1 in a 200 answer', async () => {
    const { token } = await test.customer(1);
    const poor = await buy(token);
    assert.equal(poor.status, 200);
    assert.equal(poor.body.error, 1);
    assert.equal(typeof poor.body.message, 'string');

    const rich = await test.customer(100);
    const soldOut = await buy(rich.token, { ...TELEGRAM, api: 103 });
    assert.equal(soldOut.body.error, 1);
    assert.equal(await balanceOf(token), 1);
    assert.equal(await balanceOf(rich.token), 100);
    assert.deepEqual(await active(rich.token), []);
  });

  it('keeps every customer to their own purchases and SMS', async () => {
    const owner = await test.customer();
    const other = await test.customer();
    const id = (await buy(owner.token)).body.data.purchase.id;
    clock.advance(SMS_DELAY_MS);

    assert.equal((await smsOf(other.token, id)).status, 404);
    const cancel = await test.call('POST', '/cancel/number', {
      token: other.token,
      json: { purchased_id: id },
    });
    assert.equal(cancel.status, 404);
    assert.deepEqual(await active(other.token), []);
    assert.deepEqual(
      (await test.call('GET', '/user/all/historic', { token: other.token })).body.data,
      [],
    );
    assert.equal((await smsOf(owner.token, id)).body.data.length, 1);
  });

  it('seeds the demo customer with a history in every final status', async () => {
    const token = await signIn(test);
    const all = (await test.call('GET', '/user/all/historic', { token })).body.data;
    const statuses = new Set(all.map((p: { status: string }) => p.status));
    for (const status of ['CANCEL', 'REFUND', 'CONCLUDED', 'EXPIRED'])
      assert.ok(statuses.has(status), status);
  });
});
