import { Result } from '@/core/domain/result';
import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

import { EarlyHistory, historyOnArrival } from './early_history';

const entry = ServiceHistoryEntity.fromJson({
  id: 7,
  ddi: 55,
  name: 'Telegram',
  service_number: '5511987650007',
  sms: null,
  status: 'PENDING',
  url_image: 'telegram.png',
});
const list = Result.value([entry]);
const ownList = Result.value<ServiceHistoryEntity[]>([]);

describe('EarlyHistory', () => {
  it('gives the held read to its own session, once', async () => {
    EarlyHistory.hold('tok-a', Promise.resolve(list));
    expect(await EarlyHistory.take('tok-a')).toBe(list);
    expect(EarlyHistory.take('tok-a')).toBeUndefined();
  });

  it('gives nothing to another session, and forgets the read all the same', () => {
    EarlyHistory.hold('tok-a', Promise.resolve(list));
    expect(EarlyHistory.take('tok-b')).toBeUndefined();
    expect(EarlyHistory.take('tok-a')).toBeUndefined();
  });

  it('keeps only the newest read', async () => {
    const newer = Result.value<ServiceHistoryEntity[]>([]);
    EarlyHistory.hold('tok-a', Promise.resolve(list));
    EarlyHistory.hold('tok-b', Promise.resolve(newer));
    expect(EarlyHistory.take('tok-a')).toBeUndefined();
    EarlyHistory.hold('tok-a', Promise.resolve(list));
    EarlyHistory.hold('tok-a', Promise.resolve(newer));
    expect(await EarlyHistory.take('tok-a')).toBe(newer);
  });
});

describe('historyOnArrival', () => {
  it.each([
    ['no held read', undefined, 'own'],
    ['a held list', list, 'held'],
    ['a held refusal of the back end', Result.error('Histórico indisponível'), 'own'],
    ['a held read that got no answer', Result.unknown('Erro ao buscar histórico'), 'own'],
    ['a held refusal of the token', Result.error('Sessão expirada', 'unauthorized'), 'held'],
  ])('answers, after %s, the %s read', async (_, held, which) => {
    const read = jest.fn(() => Promise.resolve(ownList));
    const answer = await historyOnArrival(held && Promise.resolve(held), read);
    expect(answer).toBe(which === 'own' ? ownList : held);
    expect(read).toHaveBeenCalledTimes(which === 'own' ? 1 : 0);
  });
});
