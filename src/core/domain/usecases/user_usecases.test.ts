import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { ScriptedAnswer } from '@/test/scripted_server';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd, TOKEN } from '@/test/scripted_back_end';
import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import { UserUseCaseImp } from './user_usecases';

const backEnd = scriptedBackEnd();

const waiting = {
  id: 41,
  ddi: 55,
  name: 'Telegram',
  service_number: '5511988887777',
  sms: null,
  status: 'PENDING',
  url_image: 'telegram.png',
  api_name: 'Rota 1',
  created_at: '2024-12-01T09:05:59',
  received_at: null,
};
const concluded = {
  ...waiting,
  id: 40,
  name: 'WhatsApp',
  sms: 'Seu código: 123-456',
  status: 'CONCLUDED',
  received_at: '2024-12-01T09:07:00',
};

describe.each([
  ['getServiceHistory', '/user/history'],
  ['getAllServiceHistory', '/user/all/historic'],
] as const)('%s', (operation, path) => {
  async function run(answer: ScriptedAnswer) {
    backEnd.server.answer(answer);
    const useCase = new UserUseCaseImp(new UserDataSourceImp());
    return outcome(await useCase[operation]());
  }

  it('builds one record per purchase, in the order of the answer', async () => {
    expect(await run({ status: 200, body: { data: [waiting, concluded] } })).toEqual({
      value: [
        new ServiceHistoryEntity(
          41,
          55,
          'Telegram',
          '5511988887777',
          null,
          'PENDING',
          'telegram.png',
          '2024-12-01T09:05:59',
          null,
          'Rota 1',
        ),
        new ServiceHistoryEntity(
          40,
          55,
          'WhatsApp',
          '5511988887777',
          'Seu código: 123-456',
          'CONCLUDED',
          'telegram.png',
          '2024-12-01T09:05:59',
          null,
          'Rota 1',
        ),
      ],
    });
    expect(backEnd.server.lastRequest.path).toBe(path);
  });

  it.each<[string, ScriptedAnswer, object]>([
    ['an empty list', { status: 200, body: { data: [] } }, { value: [] }],
    [
      'an error with text',
      { status: 401, body: { message: 'Token expirado' } },
      { error: 'Token expirado' },
    ],
    [
      'an error without text, taken as no purchases',
      { status: 401, body: { message: '' } },
      { value: [] },
    ],
  ])('answers %s', async (_, answer, expected) => {
    expect(await run(answer)).toEqual(expected);
  });

  it.each<[object, string]>([
    [{ ...waiting, ddi: '55' }, '"ddi"'],
    [{ ...waiting, sms: 5 }, '"sms"'],
    [{ ...waiting, service_number: undefined }, '"service_number"'],
    [{ ...waiting, status: null }, '"status"'],
  ])('takes a purchase %j as the connection text, warning about %s', async (purchase, key) => {
    expect(await run({ status: 200, body: { data: [concluded, purchase] } })).toEqual({
      error: CONNECTION_ERROR,
    });
    expect(backEnd.warnings).toHaveLength(1);
    expect(backEnd.warnings[0]).toContain(`GET ${path}`);
    expect(backEnd.warnings[0]).toContain(key);
    expect(backEnd.warnings[0]).not.toContain(TOKEN);
    expect(backEnd.warnings[0]).not.toContain('5511988887777');
  });
});
