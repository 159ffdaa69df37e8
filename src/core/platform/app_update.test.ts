import { BackHandler, Linking, Platform } from 'react-native';

import { settings } from '@/core/config/settings';
import { appUpdate } from './app_update';

describe('appUpdate on the phones', () => {
  let exitApp: jest.SpyInstance;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // React Native's test set-up makes these mocks already; start each test from no calls.
    exitApp.mockClear();
    openURL.mockClear();
    settings.storeHost = 'https://loja.exemplo.com';
    settings.appStoreUrl = 'https://apps.apple.com/br/app/korvane/id1234567890';
  });

  afterEach(() => jest.restoreAllMocks());

  it('on Android ends the app, and opens the store page at every tap', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(appUpdate.offersClose()).toBe(true);
    appUpdate.closeApp();
    expect(exitApp).toHaveBeenCalledTimes(1);

    await appUpdate.openUpdate();
    await appUpdate.openUpdate();
    expect(openURL.mock.calls).toEqual([
      ['https://loja.exemplo.com/store/apps/details?id=com.korvane'],
      ['https://loja.exemplo.com/store/apps/details?id=com.korvane'],
    ]);
  });

  it('on iOS opens the App Store page at every tap, and offers no way to end the app', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(appUpdate.offersClose()).toBe(false);
    appUpdate.closeApp();
    expect(exitApp).not.toHaveBeenCalled();

    await appUpdate.openUpdate();
    await appUpdate.openUpdate();
    expect(openURL.mock.calls).toEqual([
      ['https://apps.apple.com/br/app/korvane/id1234567890'],
      ['https://apps.apple.com/br/app/korvane/id1234567890'],
    ]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s stays quiet when no app takes the store page',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      openURL.mockRejectedValue(new Error('no activity'));
      await expect(appUpdate.openUpdate()).resolves.toBeUndefined();
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});
