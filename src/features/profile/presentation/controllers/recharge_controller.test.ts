/*
 * Runs the top-up workflow through its real use case and data source against a scripted back end,
 * so a test covers the whole path from an amount to the request body and back to an outcome. The
 * first group orders, the other two ask whether an order has been paid. A new controller, the
 * `wanted` flag and the `events` log are set up before each test, and the watch closes over them,
 * so a test can stop waiting halfway by flipping the flag. Requests travel in real time while the
 * pauses between reads pass only when a test advances the fake clock.
 */
import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import { StaticUser } from '@/core/statics/static_user';
import { FIVE_SECONDS, VERIFY_FOR } from '@/core/utils/durations';
import { RechargeUseCaseImp } from '@/features/profile/domain/usecases/recharge_usecase';
import { HAPPY_ROUTES, scriptedBackEnd } from '@/test/scripted_back_end';
import { settleAnswers, waitUntil } from '@/test/real_time_waits';
import type { ScriptedAnswer } from '@/test/scripted_server';
import {
  MINIMUM_RECHARGE_TEXT,
  RechargeController,
  UNCONFIRMED_ORDER,
  type MadeOrder,
  type OrderOutcome,
} from './recharge_controller';

jest.useFakeTimers();

const ORDER = 'POST /payment_order';
const PROFILE = 'GET /api/v2/user/profile';
const record = (HAPPY_ROUTES[PROFILE].body as { data: Record<string, unknown> }).data;
/**
 * Only the balance differs from the ordinary record; the other fields stay because the data source
 * checks the whole record before the use case reads the balance from it.
 */
const profileWith = (balance: number): ScriptedAnswer => ({
  body: { data: { ...record, balance } },
});
const pixOrder: ScriptedAnswer = {
  body: { error: 0, message: 'Pedido PIX gerado', data: { qrcode: '000201-pix', order_id: 9 } },
};

const backEnd = scriptedBackEnd();
let controller: RechargeController;
let wanted: boolean;
let events: string[];

beforeEach(() => {
  controller = new RechargeController(new RechargeUseCaseImp(new UserDataSourceImp()));
  wanted = true;
  events = [];
  backEnd.script({ [PROFILE]: profileWith(50), [ORDER]: pixOrder });
});

const watch = {
  wanted: () => wanted,
  onSending: () => events.push('sending'),
  onChecking: () => events.push('checking'),
};

/**
 * Starts an order without waiting for it and returns a function that reads its outcome. 'pending'
 * is a value of its own because undefined is a real answer: the one for a second order, or for an
 * outcome nobody wants.
 */
function order(amount = 10, method: 'Pix' | 'Picpay' = 'Pix') {
  let outcome: OrderOutcome | undefined | 'pending' = 'pending';
  void controller.order(amount, method, watch).then((answer) => (outcome = answer));
  return () => outcome;
}

const orders = () => backEnd.requestsTo(ORDER).map((request) => request.bodyText);

describe('RechargeController.order', () => {
  it('reads the balance, then orders, and answers the order with that balance', async () => {
    const outcome = order(10);
    await waitUntil(() => outcome() !== 'pending', 'the outcome');
    expect(outcome()).toEqual({
      kind: 'made',
      order: {
        message: 'Pedido PIX gerado',
        payment: '000201-pix',
        method: 'Pix',
        value: 10,
        balanceBefore: 50,
      },
    });
    // The balance has to be read before the order goes out. Read afterwards, it could already
    // contain the payment, and isPaid would then miss the growth.
    expect(backEnd.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([PROFILE, ORDER]);
    expect(events).toEqual(['sending']);
  });

  it.each([
    ['the session’s last known one', 42, 42],
    ['none, when the session has none either', undefined, undefined],
  ])(
    'still orders when the balance cannot be read, comparing later with %s',
    async (_label, known, before) => {
      StaticUser.instance.balance = known;
      backEnd.script({ [PROFILE]: { destroy: true } });
      const outcome = order(10);
      await waitUntil(() => outcome() !== 'pending', 'the outcome');
      expect(outcome()).toMatchObject({ kind: 'made', order: { balanceBefore: before } });
    },
  );

  // The last column counts the order requests. 7.19 is below the minimum of 7.2, so it is refused
  // before anything is sent; the other two reach the back end once, and an `error` of 1 refuses
  // even under a status of 200.
  it.each([
    ['an amount under the minimum', 7.19, pixOrder, MINIMUM_RECHARGE_TEXT, 0],
    [
      'a refusal inside a 200',
      10,
      { body: { error: 1, message: 'Valor acima do permitido' } },
      'Valor acima do permitido',
      1,
    ],
    [
      'a refusal with its status',
      10,
      { status: 400, body: { message: 'Confira o valor.' } },
      'Confira o valor.',
      1,
    ],
  ] as [string, number, ScriptedAnswer, string, number][])(
    'answers %s as refused',
    async (_label, amount, answer, message, sent) => {
      backEnd.script({ [ORDER]: answer });
      const outcome = order(amount);
      await waitUntil(() => outcome() !== 'pending', 'the outcome');
      expect(outcome()).toEqual({ kind: 'refused', message });
      expect(orders()).toHaveLength(sent);
    },
  );

  it('sends nothing for a second order while the first has no answer yet', async () => {
    backEnd.script({ [ORDER]: { ...pixOrder, delayMs: 100 } });
    const first = order(10);
    const second = order(20, 'Picpay');
    await waitUntil(() => first() !== 'pending', 'the first outcome');
    // The guard skipped the second order's work, so its outcome was never set. The third order
    // shows that the guard is released once the first has its answer.
    expect(second()).toBeUndefined();
    // The raw text is compared because parsing would turn 10.0 into 10 and hide how the amount is
    // written.
    expect(orders()).toEqual(['{"value":10.0,"method":"Pix"}']);
    const third = order(20);
    await waitUntil(() => third() !== 'pending', 'the third outcome');
    expect(orders()).toHaveLength(2);
  });

  it('after a lost answer reads the records for two minutes before saying only what it knows', async () => {
    backEnd.script({ [ORDER]: { destroy: true } });
    const outcome = order(10);
    await waitUntil(() => events.includes('checking'), 'the check');
    const reads = () => backEnd.requestsTo(PROFILE).length;
    // Each round expects one more read and no outcome yet; two minutes in steps of five seconds
    // make 24 rounds. The count is taken anew each time, as the balance read before the order is
    // already in it.
    for (let elapsed = 0; elapsed < VERIFY_FOR; elapsed += FIVE_SECONDS) {
      expect(outcome()).toBe('pending');
      const before = reads();
      jest.advanceTimersByTime(FIVE_SECONDS);
      await waitUntil(() => reads() === before + 1, 'a read');
      // The answer must be back before the clock moves again, or the next pause might not have
      // started and the advance would be lost.
      await settleAnswers(backEnd.server);
    }
    await waitUntil(() => outcome() !== 'pending', 'the outcome');
    // The reads succeed, yet a profile cannot show an unpaid order, so success ends in
    // "unconfirmed" and not in "made".
    expect(outcome()).toEqual({ kind: 'unconfirmed', message: UNCONFIRMED_ORDER });
    expect(orders()).toHaveLength(1);
    // The guard was held all along, and is free now.
    backEnd.script({ [ORDER]: pixOrder });
    const next = order(10);
    await waitUntil(() => next() !== 'pending', 'the next outcome');
    expect(orders()).toHaveLength(2);
  });

  it('answers nothing once nobody waits, and frees the guard', async () => {
    backEnd.script({ [ORDER]: { destroy: true } });
    const outcome = order(10);
    await waitUntil(() => events.includes('checking'), 'the check');
    wanted = false;
    jest.advanceTimersByTime(FIVE_SECONDS);
    await waitUntil(() => outcome() !== 'pending', 'the outcome');
    expect(outcome()).toBeUndefined();
    // The single read is the one made before the order; the check sees that nobody waits and does
    // not read again.
    expect(backEnd.requestsTo(PROFILE)).toHaveLength(1);
  });
});

describe('RechargeController.isPaid', () => {
  const made = (value: number, balanceBefore: number | undefined): MadeOrder => ({
    message: 'Pedido PIX gerado',
    payment: '000201-pix',
    method: 'Pix',
    value,
    balanceBefore,
  });

  // Amounts are compared in whole cents. From 50 to 57.2 is 720 cents, short of the 1000 ordered,
  // so a smaller order's payment does not count; from 0.1 to 17.4 is 1730 against 720, which does.
  // Without a balance from before the order there is nothing to compare, and the answer is false
  // without a read.
  it.each([
    ['grown by exactly its value', true, made(10, 50), profileWith(60)],
    ['grown by more', true, made(7.2, 0.1), profileWith(17.4)],
    ['grown by cents that add up in floating point', true, made(0.3, 0.1), profileWith(0.4)],
    ['grown by another, smaller order', false, made(10, 50), profileWith(57.2)],
    ['unchanged', false, made(10, 50), profileWith(50)],
    ['not read when the order was made', false, made(10, undefined), profileWith(100)],
  ] as [string, boolean, MadeOrder, ScriptedAnswer][])(
    'with the balance %s, answers %s',
    async (_label, paid, shown, profile) => {
      backEnd.script({ [PROFILE]: profile });
      let answer: boolean | undefined;
      void controller.isPaid(shown, () => true).then((value) => (answer = value));
      await waitUntil(() => answer !== undefined, 'the answer');
      expect(answer).toBe(paid);
    },
  );
});

describe('RechargeController.isPaid, while the balance cannot be read', () => {
  const shown: MadeOrder = {
    message: 'Pedido PIX gerado',
    payment: '000201-pix',
    method: 'Pix',
    value: 10,
    balanceBefore: 50,
  };

  it('reads it again every 5 s until it can', async () => {
    backEnd.script({ [PROFILE]: { destroy: true } });
    let answer: boolean | undefined | 'pending' = 'pending';
    void controller.isPaid(shown, () => true).then((value) => (answer = value));
    await waitUntil(() => backEnd.requestsTo(PROFILE).length === 1, 'the first read');
    // The failed read has to be settled first, so that the five-second pause is running when the
    // clock is advanced.
    await settleAnswers(backEnd.server);
    backEnd.script({ [PROFILE]: profileWith(60) });
    jest.advanceTimersByTime(FIVE_SECONDS);
    await waitUntil(() => answer !== 'pending', 'the answer');
    expect(answer).toBe(true);
    // One failed read and one that finds 60: growth of 10 since 50 equals the order's value.
    expect(backEnd.requestsTo(PROFILE)).toHaveLength(2);
  });

  it('stops once nobody waits for the answer', async () => {
    backEnd.script({ [PROFILE]: { destroy: true } });
    let awaited = true;
    let answer: boolean | undefined | 'pending' = 'pending';
    void controller.isPaid(shown, () => awaited).then((value) => (answer = value));
    await waitUntil(() => backEnd.requestsTo(PROFILE).length === 1, 'the first read');
    await settleAnswers(backEnd.server);
    awaited = false;
    jest.advanceTimersByTime(FIVE_SECONDS);
    await waitUntil(() => answer !== 'pending', 'the answer');
    expect(answer).toBeUndefined();
    expect(backEnd.requestsTo(PROFILE)).toHaveLength(1);
  });
});
