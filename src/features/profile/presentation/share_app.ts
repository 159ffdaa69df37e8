import { settings } from '@/core/config/settings';
import { message } from '@/core/presentation/components/message';
import { shareText } from '@/core/platform/share_text';

/** The app's page in the store. */
export function storePageUrl(): string {
  const query = new URLSearchParams({ id: settings.appId });
  return `${settings.storeHost}/store/apps/details?${query.toString()}`;
}

/** Shares the store page as one plain text; where it went to the clipboard instead, says so. */
export async function shareApp(): Promise<void> {
  try {
    if ((await shareText(storePageUrl())) === 'copied') message('Link copiado!');
  } catch (error) {
    console.warn('The app could not be shared', error);
  }
}
