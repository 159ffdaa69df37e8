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
  });

  afterEach(() => jest.restoreAllMocks());

  it('on Android ends the app, and opens the store page at every tap', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    settings.storeHost = 'https://loja.exemplo.com';
    appUpdate.closeApp();
    expect(exitApp).toHaveBeenCalledTimes(1);

    await appUpdate.openUpdate();
    await appUpdate.openUpdate();
    expect(openURL.mock.calls).toEqual([
      ['https://loja.exemplo.com/store/apps/details?id=com.korvane'],
      ['https://loja.exemplo.com/store/apps/details?id=com.korvane'],
    ]);
  });

  it('on Android stays quiet when no app takes the store page', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openURL.mockRejectedValue(new Error('no activity'));
    await expect(appUpdate.openUpdate()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('on iOS, which lets an app neither end itself nor open the store here, does nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    appUpdate.closeApp();
    await appUpdate.openUpdate();
    expect(exitApp).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
