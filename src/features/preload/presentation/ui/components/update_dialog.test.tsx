/*
 * Checks which buttons the outdated-app dialog shows on Android and iOS and what a press on them
 * calls. Spies take the place of ending the app and opening a link, so a press is only recorded,
 * and Platform.OS is replaced before the render because the buttons depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Platform } from 'react-native';

import { settings } from '@/core/config/settings';
import { UpdateDialog } from './update_dialog';

jest.useFakeTimers();

describe('UpdateDialog', () => {
  let exitApp: jest.SpyInstance;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    exitApp.mockClear();
    openURL.mockClear();
    // The Android row expects this host followed by a store path and the package id, while the iOS
    // row expects appStoreUrl unchanged.
    settings.storeHost = 'https://play.google.com';
    settings.appStoreUrl = 'https://apps.apple.com/app/id1234567890';
  });

  // This also puts back the replaced Platform.OS, so no test inherits the platform of the one
  // before.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'android',
      ['Fechar', 'Atualizar'],
      'https://play.google.com/store/apps/details?id=com.korvane',
    ],
    ['ios', ['Atualizar'], 'https://apps.apple.com/app/id1234567890'],
  ] as const)('on %s offers %j, and "Atualizar" opens %s', async (os, names, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<UpdateDialog />);
    expect(screen.getByText('Aplicativo desatualizado!')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(names.length);
    for (const name of names) expect(screen.getByRole('button', { name })).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    });
    expect(openURL.mock.calls).toEqual([[url]]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('on Android ends the app with "Fechar"', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<UpdateDialog />);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });
});
