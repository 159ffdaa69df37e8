import Constants from 'expo-constants';

import type { AppVersion } from './app_version';

/** The web has no installed app: the version and build come from the app's own configuration. */
export async function getAppVersion(): Promise<AppVersion> {
  const config = Constants.expoConfig;
  return {
    name: config?.version ?? '',
    build: String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? ''),
  };
}
