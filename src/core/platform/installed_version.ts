import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version name and build number as the platform reports them. */
export interface InstalledVersion {
  versionName: string;
  buildNumber: string;
}

/**
 * The phones report both from the installed package; the web has no package, so there the build's
 * own app config stands in (its version and its build number).
 */
export function installedVersion(): InstalledVersion {
  const config = Constants.expoConfig;
  return {
    versionName: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber:
      Application.nativeBuildVersion ??
      config?.ios?.buildNumber ??
      String(config?.android?.versionCode ?? ''),
  };
}
