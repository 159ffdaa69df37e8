import { copyText } from './clipboard';
import type { ShareOutcome } from './share_text';

/**
 * Browsers with the Web Share API get their share sheet; the others (and those that refuse it)
 * get the text on the clipboard, and the caller tells the user so.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure to fall back from.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  await copyText(text);
  return 'copied';
}
