import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import { settings } from '@/core/config/settings';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { realPause, waitUntil } from '@/test/real_time_waits';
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

  it('sets the launch going before any screen, once, and the preload screen joins it', async () => {
    // A back end of this test's own, which the launches of the tests before never reach.
    const server = await ScriptedServer.start();
    settings.apiBaseUrl = server.baseUrl;
    server.answer((request) =>
      request.path === '/api/v1/app/version'
        ? { body: { currentVersion: '1001', isRequired: false, message: '' }, delayMs: 100 }
        : { status: 500, body: { message: 'Indisponível' } },
    );
    await AsyncStorage.setItem('user', '{id: 1001}');
    await SecureStore.setItemAsync('token', 'tok-guardado');
    const paths = () => server.requests.map((request) => request.path).sort();
    const launch = ['/api/v1/app/version', '/api/v2/user/profile', '/user/profile'];
    try {
      await runStartUp();
      // Another start-up (after a failure) starts nothing more.
      await runStartUp();
      await waitUntil(() => server.requests.length >= 3, 'the launch');
      expect(paths()).toEqual(launch);

      // The preload screen joins the launch under way rather than running its own.
      void locator.get('PreloadController').launch();
      await realPause();
      expect(paths()).toEqual(launch);
    } finally {
      await server.stop();
    }
  });
});
