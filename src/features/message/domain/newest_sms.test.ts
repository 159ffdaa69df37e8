import { SmsEntity } from '@/features/service/domain/entities/sms_entity';
import { newestSms } from './newest_sms';

describe('newestSms', () => {
  it.each([
    [
      'the latest time, wherever it stands in the answer',
      [
        ['Código 111111', '08/05/2023 14:31:00'],
        ['Código 222222', '08/05/2023 14:30:00'],
      ],
      'Código 111111',
    ],
    [
      'the later place among equal times',
      [
        ['Código 111111', '08/05/2023 14:30:00'],
        ['Código 222222', '08/05/2023 14:30:00'],
      ],
      'Código 222222',
    ],
    [
      'a readable time over one that cannot be read',
      [
        ['Código 111111', '2023-05-08T14:30:00-03:00'],
        ['Código 222222', 'agora'],
      ],
      'Código 111111',
    ],
    [
      'the later place when no time can be read',
      [
        ['Código 111111', 'ontem'],
        ['Código 222222', 'hoje'],
      ],
      'Código 222222',
    ],
    [
      'the day before the month (dd/mm), not the other way round',
      [
        ['Código 111111', '02/01/2024 10:00:00'],
        ['Código 222222', '01/02/2024 09:00:00'],
      ],
      'Código 222222',
    ],
  ])('takes %s', (_, list, expected) => {
    const smsList = list.map(([sms, receivedAt]) => new SmsEntity(sms, receivedAt));
    expect(newestSms(smsList)?.sms).toBe(expected);
  });

  it('has none in an empty list', () => {
    expect(newestSms([])).toBeUndefined();
  });
});
