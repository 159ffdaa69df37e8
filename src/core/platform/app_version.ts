import * as Application from 'expo-application';

export interface AppVersion {
  /** The version name, such as "1.4.2". */
  name: string;
  /** The build number as text, such as "17". */
  build: string;
}

/** The installed app's version name and build number, as the platform reports them. */
export async function getAppVersion(): Promise<AppVersion> {
  return {
    name: Application.nativeApplicationVersion ?? '',
    build: Application.nativeBuildVersion ?? '',
  };
}
