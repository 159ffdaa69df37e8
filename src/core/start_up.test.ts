import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { LocalStorageService } from './data/service/local_storage_service';
import { locator } from './inject/service_locator';
import { runStartUp } from './start_up';

describe('runStartUp', () => {
  it('registers the object graph, opens the preferences and sets up notifications', async () => {
    await AsyncStorage.setItem('email', 'ana@exemplo.com.br');
    await runStartUp();
    expect(locator.isRegistered('UserUseCase')).toBe(true);
    expect(LocalStorageService.instance.getString('email')).toBe('ana@exemplo.com.br');
    expect(Notifications.setNotificationHandler).toHaveBeenCalled();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
    });
  });

  it('can run again after a failure without registering twice', async () => {
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('denied'));
    await expect(runStartUp()).rejects.toThrow('denied');
    await expect(runStartUp()).resolves.toBeUndefined();
  });
});
