/*
 * Runs the address lookup against a scripted back end and compares the request it sends and the
 * result it gives. Each test goes through lookUp, which sets the answer first and then makes one
 * call with a new data source. The failure tables follow the two ways a lookup can fail: an HTTP
 * failure, worded by the lookup's own message function, and a 2xx answer whose fields do not fit.
 */
import { ScriptedAnswer } from '@/test/scripted_server';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd, expectShapeWarning } from '@/test/scripted_back_end';
import { AddressEntity } from '@/core/domain/entities/address_entity';
import { AddressDataSourceImp } from './cep_datasource';
import { CONNECTION_ERROR } from './http_result';

const backEnd = scriptedBackEnd();

/**
 * The answer has to be set before the call, because the request goes out as soon as
 * getInfoByZipCode runs.
 */
async function lookUp(answer: ScriptedAnswer, zipCode = '01001000') {
  backEnd.server.answer(answer);
  return outcome(await new AddressDataSourceImp().getInfoByZipCode(zipCode));
}

const found = {
  data: {
    cep: '01001-000',
    uf: 'SP',
    ibge: '3550308',
    localidade: 'São Paulo',
    state: 'São Paulo',
    state_id: 25,
  },
};

it('posts the CEP as given, without a token even when signed in', async () => {
  await lookUp({ status: 200, body: found }, '01001-000');
  const request = backEnd.server.lastRequest;
  expect(request.method).toBe('POST');
  expect(request.path).toBe('/api/v2/user/check/cep');
  // With bearer false, callEndpoint leaves the token undefined and send passes no headers, even
  // though a session token is at hand.
  expect(request.headers.authorization).toBeUndefined();
  expect(request.bodyText).toBe('{"zip_code":"01001-000"}');
});

it('reads the address under "data"', async () => {
  expect(await lookUp({ status: 200, body: found })).toEqual({
    value: new AddressEntity('3550308', 'São Paulo', 'São Paulo', 25),
  });
});

// The top-level "message" is not used by this endpoint: the 400 row carries 'ignored' yet shows
// the first entry of "erros", and the 404 row shows its description instead of 'x'.
it.each<[string, ScriptedAnswer, string]>([
  [
    'the first reason listed under details',
    {
      status: 400,
      body: {
        message: 'ignored',
        details: { erros: [{ message: 'CEP inválido' }, { message: 'CEP obrigatório' }] },
      },
    },
    'CEP inválido',
  ],
  [
    'a 404 without details: the description',
    { status: 404, body: { message: 'x' } },
    'Http status error [404]',
  ],
  [
    'details null: the description',
    { status: 422, body: { details: null } },
    'Http status error [422]',
  ],
  [
    'an empty reason list: the description',
    { status: 422, body: { details: { erros: [] } } },
    'Http status error [422]',
  ],
  [
    'a non-JSON error page: the description',
    { status: 503, contentType: 'text/html', body: '<p>down</p>' },
    'Http status error [503]',
  ],
  ['no answer: the connection text', { destroy: true }, CONNECTION_ERROR],
])('failure: %s', async (_, answer, error) => {
  expect(await lookUp(answer)).toEqual({ error });
});

// JSON cannot carry undefined, so the last row stands for a missing key, while the row before it
// sends a null. For state_id both the text '25' and the fraction 25.5 are refused; only an integer
// passes.
it.each<[unknown, string]>([
  [{}, '"data"'],
  [{ data: [] }, '"data"'],
  [{ data: { ...found.data, state_id: '25' } }, '"state_id"'],
  [{ data: { ...found.data, state_id: 25.5 } }, '"state_id"'],
  [{ data: { ...found.data, ibge: null } }, '"ibge"'],
  [{ data: { ...found.data, localidade: undefined } }, '"localidade"'],
])('a 2xx answer %j is the connection text, with a warning naming %s', async (body, key) => {
  expect(await lookUp({ status: 200, body })).toEqual({ error: CONNECTION_ERROR });
  expectShapeWarning(backEnd, 'POST /api/v2/user/check/cep', key, ['01001000']);
});
