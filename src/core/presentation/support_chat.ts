import { settings } from '@/core/config/settings';
import { openExternalUrl } from '@/core/platform/url_launcher';

export const SUPPORT_GREETING = 'Olá, pode me ajudar?';

/**
 * The support line's click-to-chat address with `text` already written, its query encoded as a
 * URI requires.
 */
export function supportChatUrl(text: string = SUPPORT_GREETING): string {
  const query = new URLSearchParams({
    phone: settings.supportPhone,
    text,
    type: 'phone_number',
    app_absent: '0',
  });
  return `${settings.supportChatHost}/send/?${query.toString()}`;
}

/** Opens the support chat in an external app; a refusal only reaches the error log. */
export async function openSupportChat(text?: string): Promise<void> {
  const url = supportChatUrl(text);
  if (!(await openExternalUrl(url))) console.error(`Could not launch ${url}`);
}
