/*
 * Checks how buying and ending a number changes the stock an option offers, by calling a test
 * server over its API. The tests share one server and one manual clock, while the state is reset
 * and a new customer's token is taken before each test. Each test reads the stock, buys through
 * the API and compares the stock again, so the expectations are relative to the starting amount.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ManualClock } from './manual_clock';
import { TestServer, startTestServer } from './helpers';

const NINETEEN_MINUTES = 19 * 60 * 1000;
// Brazil on the random operator; Kwai never delivers an SMS, Telegram does.
const KWAI = { quantity: 1, country: 1, operator: 1, service: 7 };
const TELEGRAM = { ...KWAI, service: 1 };
const FAST = 101;
const STANDARD = 102;

describe('stock over a number’s life', () => {
  const clock = new ManualClock();
  let test: TestServer;
  let token = '';
  before(async () => {
    // The delay of 3,600,000 ms is longer than the 1,140,000 ms a test advances the clock, so an
    // SMS arrives in these tests only when a control sends it.
    test = await startTestServer({ clock, smsDelayMs: 3_600_000 });
  });
  after(() => test.close());
  beforeEach(async () => {
    // The reset comes before the customer is made, so the token belongs to the state the test runs
    // on and earlier purchases do not count.
    await test.call('POST', '/__control/reset');
    token = (await test.customer(100_000)).token;
  });

  // Reads the amount from the price list, matching the option by `api_id`. An option missing from
  // the list makes the test fail with a TypeError.
  async function stockOf(selection: typeof KWAI, api: number): Promise<number> {
    const { service, country, operator } = selection;
    const answer = await test.call('POST', '/service/price', {
      token,
      json: { service, country, operator },
    });
    return answer.body.data.find((option: { api_id: number }) => option.api_id === api).amount;
  }
  async function buy(selection: typeof KWAI, api: number) {
    const answer = await test.call('POST', '/buy/number', { token, json: { ...selection, api } });
    // A refusal is reported in the body's `error`, so that is what is checked, with the server's
    // message as the failure text.
    assert.equal(answer.body.error, 0, answer.body.message);
    return answer.body.data.purchase.id as number;
  }

  // How a number ends, and whether it goes back to the option's stock.
  const endings: [string, typeof KWAI, (id: number) => Promise<void>, boolean][] = [
    [
      'cancelled',
      KWAI,
      async (id) => {
        const answer = await test.call('POST', '/cancel/number', {
          token,
          json: { purchased_id: id },
        });
        assert.equal(answer.status, 200);
      },
      true,
    ],
    ['expired without an SMS', KWAI, async () => clock.advance(NINETEEN_MINUTES), true],
    [
      'concluded with an SMS',
      TELEGRAM,
      async (id) => {
        // The SMS has to come before the clock moves; otherwise the number would expire without
        // one and go back to stock.
        await test.call('POST', '/__control/sms', { json: { purchaseId: id } });
        clock.advance(NINETEEN_MINUTES);
      },
      false,
    ],
  ];
  for (const [label, selection, end, returns] of endings) {
    it(`${returns ? 'puts back' : 'keeps out'} a number ${label}`, async () => {
      // Inside this callback `before` is the starting amount and hides the imported hook. From 5,
      // the purchase leaves 4, and the ending gives 5 or stays at 4.
      const before = await stockOf(selection, FAST);
      assert.ok(before > 0, 'the option has numbers to sell');
      const id = await buy(selection, FAST);
      assert.equal(await stockOf(selection, FAST), before - 1);
      await end(id);
      assert.equal(await stockOf(selection, FAST), returns ? before : before - 1);
    });
  }

  it('refills the standard option when its last number is sold, SMS or not', async () => {
    const initial = await stockOf(TELEGRAM, STANDARD);
    // Stops with one number left: from 3, it buys at `left` 3 and 2.
    for (let left = initial; left > 1; left--) await buy(TELEGRAM, STANDARD);
    assert.equal(await stockOf(TELEGRAM, STANDARD), 1);
    // Selling the last number restores the full amount within the same purchase; the clock has not
    // moved and no SMS was sent.
    await buy(TELEGRAM, STANDARD);
    assert.equal(await stockOf(TELEGRAM, STANDARD), initial);
    await buy(TELEGRAM, STANDARD);
    assert.equal(await stockOf(TELEGRAM, STANDARD), initial - 1);
  });

  it('leaves a stock that a control set as it said, without refilling', async () => {
    // Same option as in the refill test, but with its amount set by a control, so selling the last
    // number leaves 0 and the next purchase is refused.
    await test.call('POST', '/__control/stock', {
      json: { ...TELEGRAM, api: STANDARD, amount: 1 },
    });
    await buy(TELEGRAM, STANDARD);
    assert.equal(await stockOf(TELEGRAM, STANDARD), 0);
    const refused = await test.call('POST', '/buy/number', {
      token,
      json: { ...TELEGRAM, api: STANDARD },
    });
    assert.deepEqual(refused.body, {
      error: 1,
      message: 'Sem números disponíveis nesta opção. Tente outra operadora.',
    });
  });
});
