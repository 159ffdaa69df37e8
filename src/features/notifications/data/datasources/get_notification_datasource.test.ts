import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { ScriptedAnswer } from '@/test/scripted_server';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd, TOKEN, expectShapeWarning } from '@/test/scripted_back_end';
import {
  NotificationDetail,
  NotificationEntity,
} from '@/features/notifications/domain/entities/notification_entity';
import { GetNotificationDataSourceImp } from './get_notification_datasource';

const backEnd = scriptedBackEnd();

async function notifications(answer: ScriptedAnswer) {
  backEnd.server.answer(answer);
  return outcome(await new GetNotificationDataSourceImp().call());
}

const untouched = {
  id: 7,
  title: 'Bem-vindo',
  message: 'Sua conta está pronta.',
  created_at: '2023-05-08T14:30:00.000Z',
  status: true,
  notification_details: [],
};
const read = {
  ...untouched,
  id: 8,
  notification_details: [
    { viewed: true, deleted: false },
    { viewed: false, deleted: true },
  ],
};
const unread = { ...untouched, id: 9, notification_details: [{ viewed: false, deleted: false }] };

it('sends GET with the token and no body', async () => {
  await notifications({ status: 200, body: { data: [] } });
  const request = backEnd.server.lastRequest;
  expect(request.method).toBe('GET');
  expect(request.path).toBe('/api/v2/user/notification');
  expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
  expect(request.headers['content-type']).toBeUndefined();
  expect(request.bodyText).toBe('');
});

it('builds the records in order; only the first detail decides whether one was read', async () => {
  const answer = await notifications({ status: 200, body: { data: [untouched, read, unread] } });
  const expected = (id: number, viewed: boolean) =>
    new NotificationEntity(
      id,
      'Bem-vindo',
      'Sua conta está pronta.',
      '2023-05-08T14:30:00.000Z',
      new NotificationDetail(viewed),
    );
  expect(answer).toEqual({ value: [expected(7, false), expected(8, true), expected(9, false)] });
  const [first] = (answer as { value: NotificationEntity[] }).value;
  expect(first.expanded).toBe(false);
});

it.each<[string, ScriptedAnswer]>([
  ['no "data"', { status: 200, body: { message: 'ok' } }],
  ['"data" null', { status: 200, body: { data: null } }],
  ['the body null', { status: 200, body: null }],
  ['an empty body', { status: 204 }],
])('answers the empty list for %s', async (_, answer) => {
  expect(await notifications(answer)).toEqual({ value: [] });
  expect(backEnd.warnings).toEqual([]);
});

it.each<[string, ScriptedAnswer, string]>([
  ['the server message', { status: 401, body: { message: 'Token inválido' } }, 'Token inválido'],
  ['an HTML error page', { status: 500, contentType: 'text/html', body: '<p/>' }, CONNECTION_ERROR],
  ['no answer', { destroy: true }, CONNECTION_ERROR],
])('fails with %s', async (_, answer, error) => {
  expect(await notifications(answer)).toEqual({ error });
});

it.each<[unknown, string]>([
  ['ok', '"(body)"'],
  [{ data: {} }, '"data"'],
  [{ data: [untouched, 3] }, '"data[1]"'],
  [{ data: [{ ...untouched, id: '7' }] }, '"id"'],
  [{ data: [{ ...untouched, title: null }] }, '"title"'],
  [{ data: [{ ...untouched, created_at: 20230508 }] }, '"created_at"'],
  [{ data: [{ ...untouched, notification_details: null }] }, '"notification_details"'],
  [{ data: [{ ...untouched, notification_details: ['x'] }] }, '"notification_details[0]"'],
  [{ data: [{ ...untouched, notification_details: [{ deleted: false }] }] }, '"viewed"'],
])('a 2xx answer %j is the connection text, with a warning naming %s', async (body, key) => {
  expect(await notifications({ status: 200, body })).toEqual({ error: CONNECTION_ERROR });
  expectShapeWarning(backEnd, 'GET /api/v2/user/notification', key);
});
