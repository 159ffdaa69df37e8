import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';

import { installedVersionFrom, type InstalledVersion } from './version_from_config';

export type { InstalledVersion };

export function installedVersion(): InstalledVersion {
  return installedVersionFrom(
    { version: nativeApplicationVersion, build: nativeBuildVersion },
    Constants.expoConfig,
  );
}
