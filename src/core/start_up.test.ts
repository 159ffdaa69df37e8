import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { settings } from '@/core/config/settings';
import { scriptedBackEnd } from '@/test/endpoint_harness';
import { realPause } from '@/test/app_under_test';
import { ScriptedServer } from '@/test/scripted_server';
import { LocalStorageService } from './data/service/local_storage_service';
import { locator } from './inject/service_locator';
import { runStartUp } from './start_up';

// Every start-up sends the version check: those of the first tests go to this back end.
scriptedBackEnd();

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

  it('sends nothing itself: the launch belongs to the preload screen', async () => {
    // A back end of this test's own, which the checks of the tests before never reach.
    const server = await ScriptedServer.start();
    settings.apiBaseUrl = server.baseUrl;
    server.answer(() => ({ body: { currentVersion: '1001', isRequired: false, message: '' } }));
    try {
      await runStartUp();
      await realPause();
      expect(server.requests).toEqual([]);
    } finally {
      await server.stop();
    }
  });
});
