/*
 * Checks the CEP lookup against scripted answers: the request it sends, the address it reads, and
 * the text it gives for each kind of failure. Each test scripts one answer, runs the lookup
 * through `lookUp` and compares the outcome, which holds either a `value` or an `error`.
 */
import { ScriptedAnswer } from '@/test/scripted_server';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd, expectShapeWarning } from '@/test/scripted_back_end';
import { AddressEntity } from '@/core/domain/entities/address_entity';
import { AddressDataSourceImp } from './cep_datasource';
import { CONNECTION_ERROR } from './http_result';

const backEnd = scriptedBackEnd();

/**
 * The answer must be scripted before the lookup starts, because the request is sent within the
 * same call.
 */
async function lookUp(answer: ScriptedAnswer, zipCode = '01001000') {
  backEnd.server.answer(answer);
  return outcome(await new AddressDataSourceImp().getInfoByZipCode(zipCode));
}

/**
 * Carries more than the entity needs; the wrong-shape cases below copy it and spoil one field at a
 * time.
 */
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

// The dash in the CEP must survive, as the data source does not normalise it. No token is sent
// because the endpoint is declared with `bearer: false`.
it('posts the CEP as given, without a token even when signed in', async () => {
  await lookUp({ status: 200, body: found }, '01001-000');
  const request = backEnd.server.lastRequest;
  expect(request.method).toBe('POST');
  expect(request.path).toBe('/api/v2/user/check/cep');
  expect(request.headers.authorization).toBeUndefined();
  expect(request.bodyText).toBe('{"zip_code":"01001-000"}');
});

it('reads the address under "data"', async () => {
  expect(await lookUp({ status: 200, body: found })).toEqual({
    value: new AddressEntity('3550308', 'São Paulo', 'São Paulo', 25),
  });
});

// The first entry of `details.erros` alone decides: with a `message` of 7 followed by a valid
// text, the second is not tried and the general lookup text is shown. The top-level `message` is
// not used either. Only a missing response gives the connection text.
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
    'a 404 without details: the lookup failed',
    { status: 404, body: { message: 'x' } },
    'Não foi possível consultar o CEP.',
  ],
  [
    'details null: the lookup failed',
    { status: 422, body: { details: null } },
    'Não foi possível consultar o CEP.',
  ],
  [
    'an empty reason list: the lookup failed',
    { status: 422, body: { details: { erros: [] } } },
    'Não foi possível consultar o CEP.',
  ],
  [
    'a non-JSON error page: the lookup failed',
    { status: 503, contentType: 'text/html', body: '<p>down</p>' },
    'Não foi possível consultar o CEP.',
  ],
  [
    'a first reason without a text: the lookup failed',
    { status: 400, body: { details: { erros: [{ message: 7 }, { message: 'CEP inválido' }] } } },
    'Não foi possível consultar o CEP.',
  ],
  [
    'details that are no object: the lookup failed',
    { status: 400, body: { details: 'CEP inválido' } },
    'Não foi possível consultar o CEP.',
  ],
  ['no answer: the connection text', { destroy: true }, CONNECTION_ERROR],
])('failure: %s', async (_, answer, error) => {
  expect(await lookUp(answer)).toEqual({ error });
});

// These bodies arrive with status 200 but cannot make an address. A `state_id` of '25' is not
// converted and 25.5 is not rounded; an undefined `localidade` is dropped when written as JSON, so
// that key is absent.
it.each<[unknown, string]>([
  [{}, '"data"'],
  [{ data: [] }, '"data"'],
  [{ data: { ...found.data, state_id: '25' } }, '"state_id"'],
  [{ data: { ...found.data, state_id: 25.5 } }, '"state_id"'],
  [{ data: { ...found.data, ibge: null } }, '"ibge"'],
  [{ data: { ...found.data, localidade: undefined } }, '"localidade"'],
])('a 2xx answer %j is the connection text, with a warning naming %s', async (body, key) => {
  // The user sees the same text as for a lost connection; only the logged warning tells which key
  // was wrong.
  expect(await lookUp({ status: 200, body })).toEqual({ error: CONNECTION_ERROR });
  expectShapeWarning(backEnd, 'POST /api/v2/user/check/cep', key, ['01001000']);
});
