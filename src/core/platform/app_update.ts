import { BackHandler, Linking, Platform } from 'react-native';

import { settings } from '@/core/config/settings';
import { storePageUrl } from '@/core/utils/store_page_url';

/**
 * What the forced-update dialog's buttons can do on a phone. Android lets an app end itself and
 * opens the Play store's page; iOS opens the App Store's page, but an app may not end itself
 * there, so the dialog offers no way to close it.
 */
export const appUpdate = {
  /** Whether the dialog offers "Fechar": on a phone, only where it can end the app. */
  offersClose(): boolean {
    return Platform.OS === 'android';
  },

  closeApp(): void {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },

  async openUpdate(): Promise<void> {
    const url = updatePageUrl();
    if (url === undefined) return;
    try {
      await Linking.openURL(url);
    } catch (error) {
      // No app takes the address: nothing visible happens, the dialog stays.
      console.warn('The store page could not be opened', error);
    }
  },
};

function updatePageUrl(): string | undefined {
  if (Platform.OS === 'android') return storePageUrl();
  if (Platform.OS === 'ios') return settings.appStoreUrl;
  return undefined;
}
