/*
 * Exercises the number cancellation through the real use cases and data sources, with a scripted
 * back end giving the HTTP answers. A test scripts the answers, starts a cancellation, and polls
 * its outcome while moving the fake clock by hand where the controller pauses between list reads.
 * `wanted` and `checking` stand in for the screen: the first tells the controller whether someone
 * still waits, the second counts its notices that no answer came.
 */
import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import { UserUseCaseImp } from '@/core/domain/usecases/user_usecases';
import { FIVE_SECONDS } from '@/core/utils/durations';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import { ServiceHistoryUseCaseImp } from '@/features/service/domain/usecases/service_history_usecase';
import { purchase } from '@/test/home_back_end';
import { waitUntil } from '@/test/real_time_waits';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import type { ScriptedAnswer } from '@/test/scripted_server';
import { NumberController, REFUNDED, type CancelOutcome } from './number_controller';

jest.useFakeTimers();

const CANCEL = 'POST /cancel/number';
const LIST = 'GET /user/all/historic';
/**
 * The same refusal serves two cases below with opposite outcomes, since the purchase list decides
 * between them.
 */
const NOT_ACTIVE: ScriptedAnswer = {
  status: 409,
  body: { message: 'Este número não está mais ativo.' },
};
const listWith = (...purchases: object[]): ScriptedAnswer => ({ body: { data: purchases } });

/**
 * One back end serves the whole file, so the exact request counts below hold only if each test
 * starts with none recorded.
 */
const backEnd = scriptedBackEnd();
let controller: NumberController;
let wanted: boolean;
let checking: number;

beforeEach(() => {
  controller = new NumberController(
    new ServiceHistoryUseCaseImp(new ServiceDataSourceImp()),
    new UserUseCaseImp(new UserDataSourceImp()),
  );
  wanted = true;
  checking = 0;
});

/**
 * Starts a cancellation without awaiting it, so a test can act while it runs, and returns a reader
 * of its outcome. 'pending' is needed because undefined is itself a valid answer.
 */
function cancel(id = 42) {
  let outcome: CancelOutcome | undefined | 'pending' = 'pending';
  void controller
    .cancel(id, { wanted: () => wanted, onChecking: () => (checking += 1) })
    .then((answer) => (outcome = answer));
  return () => outcome;
}

async function outcomeOf(id = 42) {
  const outcome = cancel(id);
  await waitUntil(() => outcome() !== 'pending', 'the outcome');
  return outcome();
}

describe('NumberController.cancel', () => {
  it.each([
    [
      'a confirmation, in its own words, without reading the list',
      { body: { message: 'Número cancelado. Saldo devolvido.' } },
      listWith(purchase(42, null, 'PENDING')),
      { kind: 'refunded', message: 'Número cancelado. Saldo devolvido.' },
      0,
    ],
    [
      'a refusal of a number the list shows refunded, as the refund',
      NOT_ACTIVE,
      listWith(purchase(41), purchase(42, null, 'REFUND')),
      { kind: 'refunded', message: REFUNDED },
      1,
    ],
    [
      'a refusal of a number the list shows still active, in its own words',
      { status: 409, body: { message: 'Este número já recebeu SMS.' } },
      listWith(purchase(42, 'Seu código é 1234', 'PENDING')),
      { kind: 'kept', message: 'Este número já recebeu SMS.' },
      1,
    ],
    [
      'a refusal of a number the list does not hold, in its own words',
      NOT_ACTIVE,
      listWith(purchase(41, null, 'REFUND')),
      { kind: 'kept', message: 'Este número não está mais ativo.' },
      1,
    ],
  ] as [string, ScriptedAnswer, ScriptedAnswer, CancelOutcome, number][])(
    'answers %s',
    async (_label, answer, list, expected, listReads) => {
      // With a 409 and purchase 42 at REFUND, the lookup gives true and the refusal becomes the
      // refund; with only 41 refunded, 42 is not found, the lookup gives null and the refusal
      // stands.
      backEnd.script({ [CANCEL]: answer, [LIST]: list });
      expect(await outcomeOf()).toEqual(expected);
      expect(backEnd.requestsTo(LIST)).toHaveLength(listReads);
      // A refusal is an answer too, so the notice belongs only to cancellations whose outcome is
      // unknown.
      expect(checking).toBe(0);
    },
  );

  it('sends nothing for a second cancellation of the number while the first has no answer', async () => {
    // The delay keeps the first request open while the second call finds the same purchase's guard
    // busy and settles with undefined.
    backEnd.script({ [CANCEL]: { body: { message: 'Cancelado.' }, delayMs: 100 } });
    const first = cancel();
    const second = cancel();
    await waitUntil(() => first() !== 'pending', 'the first outcome');
    expect(second()).toBeUndefined();
    expect(backEnd.requestsTo(CANCEL)).toHaveLength(1);
  });

  it('after a lost answer, finds the refund as soon as the list shows it', async () => {
    backEnd.script({ [CANCEL]: { destroy: true }, [LIST]: listWith(purchase(42)) });
    const outcome = cancel();
    await waitUntil(() => checking === 1, 'the check');
    jest.advanceTimersByTime(FIVE_SECONDS);
    await waitUntil(() => backEnd.requestsTo(LIST).length === 1, 'the first read');
    backEnd.script({ [LIST]: listWith(purchase(42, null, 'REFUND')) });
    // The second five seconds must not pass while the first read is still open, so the clock waits
    // for its answer.
    await waitUntil(() => backEnd.server.unanswered === 0, 'its answer');
    jest.advanceTimersByTime(FIVE_SECONDS);
    await waitUntil(() => outcome() !== 'pending', 'the outcome');
    expect(outcome()).toEqual({ kind: 'refunded', message: REFUNDED });
  });

  it('after a lost answer, answers nothing once nobody waits', async () => {
    backEnd.script({ [CANCEL]: { destroy: true } });
    const outcome = cancel();
    await waitUntil(() => checking === 1, 'the check');
    // Withdrawn after the check has begun but before the clock moves, so the check ends with the
    // list unread.
    wanted = false;
    jest.advanceTimersByTime(FIVE_SECONDS);
    await waitUntil(() => outcome() !== 'pending', 'the outcome');
    expect(outcome()).toBeUndefined();
    expect(backEnd.requestsTo(LIST)).toHaveLength(0);
  });
});
