import Constants from 'expo-constants';

import type { AppVersion } from './app_version';

/** A web build is not installed: its version is the one it was built with, from the app config. */
export async function appVersion(): Promise<AppVersion> {
  const config = Constants.expoConfig;
  return {
    version: config?.version ?? '',
    build: String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? ''),
  };
}
