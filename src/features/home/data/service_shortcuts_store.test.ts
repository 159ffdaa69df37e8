import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { clearSession } from '@/core/statics/session_store';
import { StaticUser } from '@/core/statics/static_user';
import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { service } from '@/test/purchase_fixtures';
import { ServiceShortcutsStore } from './service_shortcuts_store';

async function openStore() {
  LocalStorageService.reset();
  await LocalStorageService.instance.initSharedPreferences();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await openStore();
  StaticUser.instance.id = 7;
});

describe('ServiceShortcutsStore', () => {
  it('keeps favourites under the account id only, as service ids', async () => {
    void ServiceShortcutsStore.toggleFavourite(3);
    void ServiceShortcutsStore.toggleFavourite(1);
    expect([...ServiceShortcutsStore.favourites()]).toEqual([3, 1]);
    await ServiceShortcutsStore.toggleFavourite(3);
    await openStore();
    expect(await AsyncStorage.getAllKeys()).toEqual(['favoriteServices.7']);
    expect(await AsyncStorage.getItem('favoriteServices.7')).toBe('[1]');
    expect([...ServiceShortcutsStore.favourites()]).toEqual([1]);
  });

  it.each([
    ['text that is no JSON', '{oops'],
    ['an object', '{"1":true}'],
    ['entries of other types', '["3", null, 2.5, {"serviceId": "1", "boughtAt": 5}]'],
  ])('reads %s kept in storage as nothing, without failing', async (_what, stored) => {
    await AsyncStorage.multiSet([
      ['favoriteServices.7', stored],
      ['recentServices.7', stored],
    ]);
    await openStore();
    expect([...ServiceShortcutsStore.favourites()]).toEqual([]);
    expect(ServiceShortcutsStore.recents()).toEqual([]);
  });

  it('writes the recents only when a list read changes them', async () => {
    const telegram = new ServiceHistoryEntity(
      10,
      55,
      'Telegram',
      '5511900000000',
      null,
      'PENDING',
      't.png',
      '08/05/2026 10:00:00',
    );
    const services = [service(1, 'Telegram')];
    await ServiceShortcutsStore.notePurchases([telegram], services);
    await ServiceShortcutsStore.notePurchases([telegram], services);
    await ServiceShortcutsStore.notePurchases([], services);
    await openStore();
    expect(ServiceShortcutsStore.recents().map((recent) => recent.serviceId)).toEqual([1]);
    expect(
      jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === 'recentServices.7'),
    ).toHaveLength(1);
  });

  it('keeps nothing before the profile has said whose account it is', async () => {
    clearSession();
    await ServiceShortcutsStore.toggleFavourite(3);
    expect([...ServiceShortcutsStore.favourites()]).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
