import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { StaticUser } from '@/core/statics/static_user';
import { ScriptedAnswer } from '@/test/scripted_server';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd, TOKEN } from '@/test/scripted_back_end';
import { ProfileRemoteDataSourceImp } from './profile_datasource';

const backEnd = scriptedBackEnd();

async function deleteAccount(answer: ScriptedAnswer) {
  backEnd.server.answer(answer);
  return outcome(await new ProfileRemoteDataSourceImp().deleteAccount());
}

it('sends DELETE with the token and the body null', async () => {
  await deleteAccount({ status: 200, body: { message: 'ok' } });
  const request = backEnd.server.lastRequest;
  expect(request.method).toBe('DELETE');
  expect(request.path).toBe('/api/v1/delete/account');
  expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.bodyText).toBe('null');
});

it('reads the token at the moment of the call', async () => {
  const source = new ProfileRemoteDataSourceImp();
  backEnd.server.answer({ status: 200, body: { message: 'ok' } });
  StaticUser.instance.token = 'other-token';
  await source.deleteAccount();
  expect(backEnd.server.lastRequest.headers.authorization).toBe('Bearer other-token');
  StaticUser.instance.token = '';
  await source.deleteAccount();
  // "Bearer " goes out; the HTTP stack trims the trailing blank on arrival.
  expect(backEnd.server.lastRequest.headers.authorization).toBe('Bearer');
});

it.each<[string, ScriptedAnswer, object]>([
  [
    'the confirmation',
    { status: 200, body: { message: 'Conta excluída' } },
    { value: 'Conta excluída' },
  ],
  ['a refusal', { status: 401, body: { message: 'Token inválido' } }, { error: 'Token inválido' }],
  ['a refusal without message', { status: 403, body: { error: 1 } }, { error: CONNECTION_ERROR }],
  ['no answer', { destroy: true }, { error: CONNECTION_ERROR }],
])('answers %s', async (_, answer, expected) => {
  expect(await deleteAccount(answer)).toEqual(expected);
});

it('takes a 2xx answer without a message text as the connection text, with a warning', async () => {
  expect(await deleteAccount({ status: 200, body: { message: 1 } })).toEqual({
    error: CONNECTION_ERROR,
  });
  expect(backEnd.warnings).toHaveLength(1);
  expect(backEnd.warnings[0]).toContain('DELETE /api/v1/delete/account');
  expect(backEnd.warnings[0]).toContain('"message"');
  expect(backEnd.warnings[0]).not.toContain(TOKEN);
});
