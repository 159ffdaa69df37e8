import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

import { FirstSmsWatcher } from './first_sms_watcher';

const purchase = (id: number, sms: string | null) =>
  new ServiceHistoryEntity(id, 55, 'Telegram', '5511987654321', sms, 'PENDING', 'telegram.png');

describe('FirstSmsWatcher', () => {
  it('reports a purchase once, when its first SMS arrives, and never one first seen with it', () => {
    const watcher = new FirstSmsWatcher();
    expect(watcher.arrivals([purchase(1, null), purchase(2, 'Código 111')])).toEqual([]);
    expect(watcher.arrivals([purchase(1, null), purchase(2, 'Código 222')])).toEqual([]);
    expect(watcher.arrivals([purchase(1, 'Código 333')])).toEqual([purchase(1, 'Código 333')]);
    expect(watcher.arrivals([purchase(1, 'Código 444')])).toEqual([]);
  });

  it('keeps waiting across a refresh that failed and left the list empty', () => {
    const watcher = new FirstSmsWatcher();
    watcher.arrivals([purchase(3, '')]);
    watcher.arrivals([]);
    expect(watcher.arrivals([purchase(3, 'Código 555')])).toEqual([purchase(3, 'Código 555')]);
  });
});
