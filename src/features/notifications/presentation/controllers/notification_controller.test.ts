import { scriptedBackEnd } from '@/test/scripted_back_end';
import type { ScriptedAnswer } from '@/test/scripted_server';
import { GetNotificationDataSourceImp } from '@/features/notifications/data/datasources/get_notification_datasource';
import { SetNotificationVisualizedDataSourceImp } from '@/features/notifications/data/datasources/set_notification_visualized_datasource';
import { NotificationController } from './notification_controller';

const backEnd = scriptedBackEnd();
const NOTIFICATIONS = 'GET /api/v2/user/notification';
const MARK_VIEWED = 'POST /api/v2/user/notification';

const newController = () =>
  new NotificationController(
    new GetNotificationDataSourceImp(),
    new SetNotificationVisualizedDataSourceImp(),
  );

const notice = (id: number) => ({
  id,
  title: `Aviso ${id}`,
  message: 'Texto',
  created_at: '2023-05-08T14:30:00.000Z',
  status: true,
  notification_details: [],
});

describe('NotificationController reads', () => {
  it('answers the list in the back end order, from either read', async () => {
    backEnd.script({ [NOTIFICATIONS]: { body: { data: [notice(2), notice(1)] } } });
    const controller = newController();
    expect((await controller.readNotifications())?.map((n) => n.id)).toEqual([2, 1]);
    expect((await controller.getNotifications()).map((n) => n.id)).toEqual([2, 1]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a server error', { status: 500, body: { message: 'Indisponível' } }],
    ['a dropped connection', { destroy: true }],
    ['a list of the wrong shape', { body: { data: [{ id: 'um' }] } }],
  ])('answers no list after %s, where the other read answers an empty one', async (_, answer) => {
    backEnd.script({ [NOTIFICATIONS]: answer });
    const controller = newController();
    expect(await controller.readNotifications()).toBeUndefined();
    expect(await controller.getNotifications()).toEqual([]);
  });
});

describe('NotificationController setNotificationVisualized', () => {
  it.each<[string, ScriptedAnswer]>([
    ['an accepted mark', { body: { error: 0 } }],
    ['a refused mark', { status: 500, body: { message: 'Indisponível' } }],
    ['a dropped connection', { destroy: true }],
  ])('tells the back end which notification was opened, and shrugs off %s', async (_, answer) => {
    backEnd.script({ [MARK_VIEWED]: answer });
    await expect(newController().setNotificationVisualized(7)).resolves.toBeUndefined();
    expect(backEnd.requestsTo(MARK_VIEWED).map((r) => JSON.parse(r.bodyText))).toEqual([
      { notification_id: 7 },
    ]);
  });
});

describe('NotificationController formatDate', () => {
  const controller = newController();

  it.each([
    ['2023-05-08T14:30:00.000Z', 'Segunda-feira, 08 do 05/2023 14:30'],
    ['2024-12-01T09:05:59', 'Domingo, 01 do 12/2024 09:05'],
    ['2025-05-08T14:30:00-03:00', 'Quinta-feira, 08 do 05/2025 14:30'],
    ['2024-02-27T23:59:00Z', 'Terça-feira, 27 do 02/2024 23:59'],
    ['2024-02-28T00:00:00Z', 'Quarta-feira, 28 do 02/2024 00:00'],
    ['2024-03-01T08:00:00Z', 'Sexta-feira, 01 do 03/2024 08:00'],
    ['2024-03-02T08:00:00Z', 'Sábado, 02 do 03/2024 08:00'],
  ])('writes %s as %s, with no conversion to local time', (createdAt, text) => {
    expect(controller.formatDate(createdAt)).toBe(text);
  });

  it.each(['', '2024-12-01', 'ontem', '2024-02-30T10:00:00'])(
    'leaves %j, which is not a date and time, as it is',
    (createdAt) => {
      expect(controller.formatDate(createdAt)).toBe(createdAt);
    },
  );
});
