/*
 * Tests ServiceDataSourceImp against a scripted server, from the request it sends to the Result it
 * returns. The five calls are defined once with fixed arguments and reused by table-driven groups:
 * requests, successful answers, failures, and successful answers of the wrong shape. The last two
 * groups differ in what they expect of the warnings: an ordinary failure leaves none, while a
 * malformed success must name the endpoint and the key at fault.
 */
import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { Result } from '@/core/domain/result';
import { ScriptedAnswer } from '@/test/scripted_server';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd, TOKEN, expectShapeWarning } from '@/test/scripted_back_end';
import { ServiceDataSourceImp } from './service_datasource';

/**
 * Shared by the whole file; the tests script its next answer and then read its last request or its
 * warnings.
 */
const backEnd = scriptedBackEnd();

/**
 * Result<unknown> lets calls with different value types share the same tables.
 */
type Call = (source: ServiceDataSourceImp) => Promise<Result<unknown>>;

/**
 * The ids all differ (12, 73, 5, 301, 41), so two swapped arguments would show up in the request
 * body.
 */
const countries: Call = (source) => source.getCountriesAndOperators(12);
const options: Call = (source) => source.getServicesOptions(12, 73, 5);
const buy: Call = (source) => source.buyService(12, 73, 5, 301);
const sms: Call = (source) => source.getSmsHisory(41);
const cancel: Call = (source) => source.cancelService(41);

/**
 * The answer has to be scripted before the call is made. A new data source per run keeps the cases
 * independent of each other.
 */
async function run(call: Call, answer: ScriptedAnswer) {
  backEnd.server.answer(answer);
  return outcome(await call(new ServiceDataSourceImp()));
}

describe('requests', () => {
  it.each<[string, string, string, Call]>([
    ['getCountriesAndOperators', '/country', '{"service":12}', countries],
    ['getServicesOptions', '/service/price', '{"country":73,"operator":5,"service":12}', options],
    [
      'buyService',
      '/buy/number',
      '{"quantity":1,"country":73,"operator":5,"service":12,"api":301}',
      buy,
    ],
    ['getSmsHisory', '/sms/historic', '{"id":41}', sms],
    ['cancelService', '/cancel/number', '{"purchased_id":41}', cancel],
  ])('%s posts to %s with the token, ids as integers', async (_, path, body, call) => {
    // The empty body lacks what the readers need, but the outcome is ignored here; the request has
    // already been recorded.
    await run(call, { status: 200, body: {} });
    const request = backEnd.server.lastRequest;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(path);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['content-type']).toBe('application/json');
    // The exact text: key order, and integers written without a fractional part.
    expect(request.bodyText).toBe(body);
  });
});

describe('successful answers', () => {
  const brazil = { id: 73, country_name: 'Brasil' };
  const claro = { id: 5, name: 'Claro' };
  const option = { sell_price: 3.5, amount: 12, api_name: 'Rota 1', api_id: 301 };
  // Builds a purchase answer that differs only in "error", to probe the limit between success and
  // refusal.
  const bought = (error: number) => ({ error, message: 'Número comprado', data: { balance: 6.5 } });
  const code = { id: 1, sms: 'Seu código: 123-456', received_at: '2024-12-01 09:07' };

  // The expected values equal the JSON sent, which shows that records pass through unconverted.
  // The operator listed twice must come back twice, and empty lists are valid values, not errors.
  // Both 0 and -3 count as a successful purchase, since success means an "error" below one.
  it.each<[string, Call, unknown, unknown]>([
    [
      'the countries and the operators',
      countries,
      { data: [[brazil], [claro, claro]] },
      [[brazil], [claro, claro]],
    ],
    ['no countries nor operators', countries, { data: [[], []] }, [[], []]],
    [
      'the price options in order',
      options,
      { data: [option, { ...option, api_id: 302 }] },
      [option, { ...option, api_id: 302 }],
    ],
    ['a purchase with "error" 0', buy, bought(0), bought(0)],
    ['a purchase with a negative "error"', buy, bought(-3), bought(-3)],
    ['the SMS list', sms, { data: [code] }, [code]],
    ['an empty SMS list', sms, { data: [] }, []],
    ['the cancellation message', cancel, { message: 'Reembolsado' }, 'Reembolsado'],
  ])('%s', async (_, call, body, value) => {
    expect(await run(call, { status: 200, body })).toEqual({ value });
  });
});

describe('failures', () => {
  // A purchase can be refused with status 200: "error" 1 is the lowest value that does so, and its
  // message becomes the error. These refusals carry no "data", so the balance must not be demanded
  // of them. With other statuses the server's message is used when there is one; an HTML page or a
  // dropped connection falls back to the connection text.
  it.each<[string, Call, ScriptedAnswer, string]>([
    [
      'a purchase with "error" 1',
      buy,
      { status: 200, body: { error: 1, message: 'Saldo insuficiente' } },
      'Saldo insuficiente',
    ],
    [
      'a purchase with "error" 2',
      buy,
      { status: 200, body: { error: 2, message: 'Sem estoque' } },
      'Sem estoque',
    ],
    [
      'a refused purchase',
      buy,
      { status: 400, body: { message: 'Serviço indisponível' } },
      'Serviço indisponível',
    ],
    [
      'countries: the server message',
      countries,
      { status: 404, body: { message: 'Serviço não existe' } },
      'Serviço não existe',
    ],
    [
      'options: an HTML error page',
      options,
      { status: 502, contentType: 'text/html', body: '<b>x</b>' },
      CONNECTION_ERROR,
    ],
    ['sms: no answer', sms, { destroy: true }, CONNECTION_ERROR],
    [
      'cancel: the server message',
      cancel,
      { status: 400, body: { message: 'SMS já recebido' } },
      'SMS já recebido',
    ],
    ['cancel: no answer', cancel, { destroy: true }, CONNECTION_ERROR],
  ])('%s', async (_, call, answer, error) => {
    expect(await run(call, answer)).toEqual({ error });
    // A refusal or a lost connection is not a shape problem, so it must not be logged as one.
    expect(backEnd.warnings).toEqual([]);
  });
});

describe('successful answers of the wrong shape', () => {
  // Each row breaks one rule and gives the key the warning must name. A "data" of [[]] fails as a
  // whole because it has one list instead of two, while [[], {}] fails at "data[1]". An "error" of
  // 0.5 is below one and still rejected, because it is not an integer. A refusal with a null
  // message is malformed too, as there is no text to show.
  it.each<[string, unknown, string, Call]>([
    ['POST /country', { data: [[]] }, '"data"', countries],
    ['POST /country', { data: [[], {}] }, '"data[1]"', countries],
    ['POST /country', { data: [['x'], []] }, '"data[0][0]"', countries],
    ['POST /service/price', { data: 'none' }, '"data"', options],
    ['POST /service/price', { data: [null] }, '"data[0]"', options],
    ['POST /buy/number', { error: '0', message: 'ok' }, '"error"', buy],
    ['POST /buy/number', { error: 0.5, message: 'ok' }, '"error"', buy],
    ['POST /buy/number', { message: 'ok' }, '"error"', buy],
    ['POST /buy/number', { error: 1, message: null }, '"message"', buy],
    ['POST /country', { data: [[{ id: '73', country_name: 'Brasil' }], []] }, '"id"', countries],
    ['POST /country', { data: [[], [{ id: 5 }]] }, '"name"', countries],
    ['POST /service/price', { data: [{ sell_price: '3.5' }] }, '"sell_price"', options],
    [
      'POST /service/price',
      { data: [{ sell_price: 3.5, amount: 1, api_name: 'Rota 1', api_id: null }] },
      '"api_id"',
      options,
    ],
    ['POST /buy/number', { error: 0, message: 'ok' }, '"data"', buy],
    ['POST /buy/number', { error: 0, message: 'ok', data: { balance: '6.5' } }, '"balance"', buy],
    ['POST /sms/historic', {}, '"data"', sms],
    ['POST /sms/historic', { data: [{ id: 1, sms: null, received_at: 'x' }] }, '"sms"', sms],
    ['POST /cancel/number', 'ok', '"(body)"', cancel],
  ])('%s answered %j: connection text, a warning naming %s', async (endpoint, body, key, call) => {
    // The user-facing text stays the general connection error; the detail goes to the warning
    // alone.
    expect(await run(call, { status: 200, body })).toEqual({ error: CONNECTION_ERROR });
    expectShapeWarning(backEnd, endpoint, key);
  });
});
