import {
  installedVersionFrom,
  type InstalledVersion,
  type VersionConfig,
} from './version_from_config';

export type { InstalledVersion };

/**
 * The app config the build was made from: the bundler writes its public part into the web
 * bundle in place of `process.env.APP_MANIFEST` (where expo-constants reads it too), so
 * app.config.ts stays the one place the version is set.
 */
function builtAppConfig(): VersionConfig | null {
  try {
    const config: unknown = JSON.parse(process.env.APP_MANIFEST ?? 'null');
    return typeof config === 'object' ? (config as VersionConfig | null) : null;
  } catch {
    return null;
  }
}

/** A browser has no installed package: the version is the build's. */
export function installedVersion(): InstalledVersion {
  return installedVersionFrom({ version: null, build: null }, builtAppConfig());
}
