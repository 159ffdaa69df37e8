import { NotificationController } from './notification_controller';

describe('NotificationController formatDate', () => {
  const controller = new NotificationController();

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
