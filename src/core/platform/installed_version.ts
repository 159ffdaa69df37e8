import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { installedVersionFrom, type InstalledVersion } from './version_from_config';

export type { InstalledVersion };

export function installedVersion(): InstalledVersion {
  return installedVersionFrom(
    { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion },
    Constants.expoConfig,
  );
}
