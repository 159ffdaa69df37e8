import { settings } from '@/core/config/settings';
import { openExternalUrl } from '@/core/platform/url_launcher';

const GREETING = 'Olá, pode me ajudar?';

/** The support line's click-to-chat address, its query encoded as a URI requires. */
export function supportChatUrl(): string {
  const query = new URLSearchParams({
    phone: settings.supportPhone,
    text: GREETING,
    type: 'phone_number',
    app_absent: '0',
  });
  return `${settings.supportChatHost}/send/?${query.toString()}`;
}

/** Opens the support chat in an external app; a refusal only reaches the error log. */
export async function openSupportChat(): Promise<void> {
  const url = supportChatUrl();
  if (!(await openExternalUrl(url))) console.error(`Could not launch ${url}`);
}
