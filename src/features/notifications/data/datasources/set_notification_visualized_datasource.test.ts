import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { ScriptedAnswer } from '@/test/scripted_server';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd, TOKEN, expectShapeWarning } from '@/test/scripted_back_end';
import { SetNotificationVisualizedDataSourceImp } from './set_notification_visualized_datasource';

const backEnd = scriptedBackEnd();

async function markViewed(answer: ScriptedAnswer) {
  backEnd.server.answer(answer);
  return outcome(await new SetNotificationVisualizedDataSourceImp().call(8));
}

it('posts the id as an integer with the token', async () => {
  await markViewed({ status: 200, body: { error: 0, message: 'ok' } });
  const request = backEnd.server.lastRequest;
  expect(request.method).toBe('POST');
  expect(request.path).toBe('/api/v2/user/notification');
  expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
  expect(request.bodyText).toBe('{"notification_id":8}');
});

it.each<[string, ScriptedAnswer, object]>([
  ['"error" 0', { status: 200, body: { error: 0, message: 'Visualizada' } }, { value: true }],
  [
    '"error" 1',
    { status: 200, body: { error: 1, message: 'Não encontrada' } },
    { error: 'Não encontrada' },
  ],
  ['"error" -1', { status: 200, body: { error: -1, message: 'Recusada' } }, { error: 'Recusada' }],
  ['no "error"', { status: 200, body: { message: 'Recusada' } }, { error: 'Recusada' }],
  [
    '"error" false',
    { status: 200, body: { error: false, message: 'Recusada' } },
    { error: 'Recusada' },
  ],
  ['a refusal', { status: 404, body: { message: 'Não existe' } }, { error: 'Não existe' }],
  ['no answer', { destroy: true }, { error: CONNECTION_ERROR }],
])('answers %s', async (_, answer, expected) => {
  expect(await markViewed(answer)).toEqual(expected);
});

it.each<[unknown, string]>([
  [{ error: 1 }, '"message"'],
  [[], '"(body)"'],
])('a 2xx answer %j is the connection text, with a warning naming %s', async (body, key) => {
  expect(await markViewed({ status: 200, body })).toEqual({ error: CONNECTION_ERROR });
  expectShapeWarning(backEnd, 'POST /api/v2/user/notification', key);
});
