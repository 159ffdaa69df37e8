import { Linking } from 'react-native';

/** Only web addresses are handed to other apps: no app-private schemes, no local files. */
const OPENABLE = /^https?:\/\//i;

/**
 * Opens `url` in an external application (the app that claims it, or the browser). Answers
 * whether it could; an address outside the policy, or one the platform refuses, is not opened.
 */
export async function launchExternalUrl(url: string): Promise<boolean> {
  if (!OPENABLE.test(url)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
