import * as Application from 'expo-application';

/** The installed app's version name and build number. */
export interface AppVersion {
  version: string;
  build: string;
}

export async function appVersion(): Promise<AppVersion> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    build: Application.nativeBuildVersion ?? '',
  };
}
