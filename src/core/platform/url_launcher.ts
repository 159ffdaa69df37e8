import { Linking } from 'react-native';

/**
 * The addresses the app hands to other apps: web pages over https, and the PicPay app's own
 * scheme. A link from the back end is outside input, so nothing else (javascript:, intent:, file:,
 * plain http) is ever opened.
 */
const OPENABLE = [/^https:\/\/[^\s/?#]+[^\s]*$/i, /^picpay:\/\/[^\s]+$/i];

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.some((pattern) => pattern.test(url));
}

/** Opens `url` in the app that handles it; answers false when it is refused or cannot be opened. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
