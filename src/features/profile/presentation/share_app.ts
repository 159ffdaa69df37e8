import { message } from '@/core/presentation/components/message';
import { shareText } from '@/core/platform/share_text';
import { storePageUrl } from '@/core/utils/store_page_url';

/** Shares the store page as one plain text; where it went to the clipboard instead, says so. */
export async function shareApp(): Promise<void> {
  try {
    if ((await shareText(storePageUrl())) === 'copied') message('Link copiado!');
  } catch (error) {
    console.warn('The app could not be shared', error);
  }
}
