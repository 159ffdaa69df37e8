/*
 * Checks that callers can tell a refused request from one whose effect is not known, for calls
 * where repeating the work could do harm. Each call is run against each scripted answer, and both
 * the shown text and the error kind are compared. Two further tests cover a refusal inside a 2xx
 * answer and an answer that comes too late.
 */
import { type ErrorKind, Result } from '@/core/domain/result';
import { DioHttpServiceImp } from '@/core/data/service/dio_http_service_imp';
import { ProfileRemoteDataSourceImp } from '@/features/profile/data/profile_datasource';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import type { ScriptedAnswer } from '@/test/scripted_server';
import { callEndpoint, CONNECTION_ERROR, type Endpoint } from './http_result';
import { UserDataSourceImp } from './user_datasource';

const backEnd = scriptedBackEnd();
const DELETE_ACCOUNT: Endpoint = { method: 'DELETE', path: '/api/v1/delete/account', bearer: true };

/** The calls that spend or move money or delete data. */
const CALLS: [string, () => Promise<Result<unknown>>][] = [
  ['a purchase', () => new ServiceDataSourceImp().buyService(12, 73, 5, 301)],
  ['a cancellation', () => new ServiceDataSourceImp().cancelService(41)],
  ['a payment order', () => new UserDataSourceImp().recharge(7.2, 'Pix')],
  ['an account deletion', () => new ProfileRemoteDataSourceImp().deleteAccount()],
];

/** Answers that leave the request's fate open, and answers that tell it. */
const ANSWERS: [string, ScriptedAnswer, ErrorKind, string][] = [
  ['a dropped connection', { destroy: true }, 'unknown', CONNECTION_ERROR],
  [
    'a 2xx body cut off',
    { contentType: 'application/json', body: '{"error": 0, "message": "Feito' },
    'unknown',
    CONNECTION_ERROR,
  ],
  ['a 2xx body of another shape', { body: { ok: true } }, 'unknown', CONNECTION_ERROR],
  [
    'a gateway error page',
    { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' },
    'unknown',
    CONNECTION_ERROR,
  ],
  [
    'a server error that explains itself',
    { status: 500, body: { message: 'Falha simulada pelo servidor.' } },
    'refused',
    'Falha simulada pelo servidor.',
  ],
  [
    'a refusal',
    { status: 409, body: { message: 'Saldo insuficiente.' } },
    'refused',
    'Saldo insuficiente.',
  ],
  [
    'a refused token',
    { status: 401, body: { message: 'Sessão expirada.' } },
    'unauthorized',
    'Sessão expirada.',
  ],
];

/**
 * Crosses the 4 calls with the 7 answers into 28 cases. The two names come first in each tuple
 * because the test title fills its %s places from the front.
 */
const cases = CALLS.flatMap(([call, run]) =>
  ANSWERS.map(
    ([answer, scripted, kind, text]) => [call, answer, run, scripted, kind, text] as const,
  ),
);

describe('the outcome of a call that spends or moves money or deletes data', () => {
  it.each(cases)('%s after %s', async (_call, _answer, run, scripted, kind, text) => {
    backEnd.server.answer(scripted);
    const result = await run();
    expect(outcome(result)).toEqual({ error: text });
    expect(result.errorKind).toBe(kind);
    // The text alone does not decide the kind. The 502 page has no "message" of the back end, so
    // failureKind gives 'unknown'; the 500 with a message counts as 'refused', although both are
    // server errors.
    expect(result.outcomeUnknown).toBe(kind === 'unknown');
  });

  it('is known on an answer that reports a refusal inside a 2xx', async () => {
    backEnd.server.answer({ body: { error: 1, message: 'Sem estoque.' } });
    const result = await new ServiceDataSourceImp().buyService(12, 73, 5, 301);
    expect(outcome(result)).toEqual({ error: 'Sem estoque.' });
    // The back end has told its reason, so the outcome is known even though the status reports
    // success.
    expect(result.outcomeUnknown).toBe(false);
  });

  it('is unknown when the answer comes after the time limit', async () => {
    backEnd.server.answer({ delayMs: 300, body: { message: 'Conta excluída.' } });
    // The limit of 50 ms runs out well before the answer, which is held back for 300 ms. Calling
    // callEndpoint directly lets the test pass a service with this short limit.
    const http = new DioHttpServiceImp(backEnd.server.baseUrl, 50);
    const result = await callEndpoint(http, DELETE_ACCOUNT, {
      // Accepts whatever arrives, so an answer within the limit would give a value; the error
      // below can then come only from the time limit.
      read: (answer) => Result.value(answer),
    });
    expect(outcome(result)).toEqual({ error: CONNECTION_ERROR });
    expect(result.outcomeUnknown).toBe(true);
  });
});
