import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { ScriptedAnswer } from '@/test/scripted_server';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd, TOKEN } from '@/test/scripted_back_end';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import { SmsEntity } from '@/features/service/domain/entities/sms_entity';
import { ServiceHistoryUseCaseImp } from './service_history_usecase';

const backEnd = scriptedBackEnd();

const first = { id: 1, sms: 'Código 111', received_at: '2024-12-01 09:07' };
const second = { id: 2, sms: 'Código 222', received_at: '2024-12-01 09:09' };

function smsUseCase() {
  return new ServiceHistoryUseCaseImp(new ServiceDataSourceImp());
}

async function smsOf(answer: ScriptedAnswer) {
  backEnd.server.answer(answer);
  return outcome(await smsUseCase().getSmsHisory(41));
}

it('builds one SMS record per element, in the order of the answer', async () => {
  expect(await smsOf({ status: 200, body: { data: [second, first] } })).toEqual({
    value: [
      new SmsEntity('Código 222', '2024-12-01 09:09'),
      new SmsEntity('Código 111', '2024-12-01 09:07'),
    ],
  });
  expect(backEnd.server.lastRequest.bodyText).toBe('{"id":41}');
});

it.each<[string, ScriptedAnswer, object]>([
  ['an empty list', { status: 200, body: { data: [] } }, { value: [] }],
  ['an error with text', { status: 500, body: { message: 'Falhou' } }, { error: 'Falhou' }],
  ['an error without text, taken as no SMS', { status: 500, body: { message: '' } }, { value: [] }],
])('answers %s', async (_, answer, expected) => {
  expect(await smsOf(answer)).toEqual(expected);
});

it.each<[object, string]>([
  [{ ...first, sms: null }, '"sms"'],
  [{ ...first, received_at: 17 }, '"received_at"'],
])('takes an SMS %j as the connection text, warning about %s', async (record, key) => {
  expect(await smsOf({ status: 200, body: { data: [record] } })).toEqual({
    error: CONNECTION_ERROR,
  });
  expect(backEnd.warnings).toHaveLength(1);
  expect(backEnd.warnings[0]).toContain('POST /sms/historic');
  expect(backEnd.warnings[0]).toContain(key);
  expect(backEnd.warnings[0]).not.toContain(TOKEN);
});

it('forwards a cancellation unchanged', async () => {
  backEnd.server.answer({ status: 400, body: { message: 'SMS já recebido' } });
  expect(outcome(await smsUseCase().cancelService(41))).toEqual({ error: 'SMS já recebido' });
  expect(backEnd.server.lastRequest.bodyText).toBe('{"purchased_id":41}');
});
