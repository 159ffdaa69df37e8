import { BackHandler, Linking, Platform } from 'react-native';

import { storePageUrl } from '@/core/utils/store_page_url';

/**
 * What the forced-update dialog's buttons can do on a phone. Android lets an app end itself and
 * opens the store page; iOS allows neither, so both leave the dialog as it is.
 */
export const appUpdate = {
  closeApp(): void {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },

  async openUpdate(): Promise<void> {
    if (Platform.OS !== 'android') return;
    try {
      await Linking.openURL(storePageUrl());
    } catch (error) {
      // No app takes the address: nothing visible happens, the dialog stays.
      console.warn('The store page could not be opened', error);
    }
  },
};
