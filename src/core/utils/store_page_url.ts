import { settings } from '@/core/config/settings';

/** The app's details page in the store the settings name: opened to update, shared to invite. */
export function storePageUrl(): string {
  const query = new URLSearchParams({ id: settings.appId });
  return `${settings.storeHost}/store/apps/details?${query.toString()}`;
}
