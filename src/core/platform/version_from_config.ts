/** The installed app's version name and build number as the platform reports them. */
export interface InstalledVersion {
  versionName: string;
  buildNumber: string;
}

/** What the platform says of the installed package; null where there is none (the web). */
export interface PackageInfo {
  version: string | null;
  build: string | null;
}

/** The parts of the app config that hold the version: its name, and the build under `extra`. */
export interface VersionConfig {
  version?: string;
  extra?: { buildNumber?: unknown };
}

/**
 * The phones report both from the installed package; the web has no package (its answers are
 * null, or empty), so there the build's own app config stands in.
 */
export function installedVersionFrom(
  installed: PackageInfo,
  config: VersionConfig | null | undefined,
): InstalledVersion {
  return {
    versionName: installed.version || config?.version || '',
    buildNumber: installed.build || String(config?.extra?.buildNumber ?? ''),
  };
}
