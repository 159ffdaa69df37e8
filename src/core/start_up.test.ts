import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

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

  it('sets the launch checks going before any screen, once, and the preload screen joins them', async () => {
    // A back end of this test's own, which the checks of the tests before never reach.
    const server = await ScriptedServer.start();
    settings.apiBaseUrl = server.baseUrl;
    server.answer((request) =>
      request.path === '/api/v1/app/version'
        ? { body: { currentVersion: '1001', isRequired: false, message: '' } }
        : { status: 401, body: { message: 'Token inválido' } },
    );
    const paths = () => server.requests.map((request) => request.path);
    try {
      await runStartUp();
      // Another start-up (after a failure) starts nothing more.
      await runStartUp();
      await waitUntil(() => server.requests.length >= 2, 'the version check and the profile');
      expect(paths()).toEqual(['/api/v1/app/version', '/api/v2/user/profile']);

      // The preload screen joins the checks under way rather than running its own.
      // (The refused profile leads to the sign-in screen, which waits here for a navigator.)
      void locator.get('PreloadController').runLaunch();
      await realPause();
      expect(paths()).toEqual(['/api/v1/app/version', '/api/v2/user/profile']);
    } finally {
      await server.stop();
    }
  });
});
