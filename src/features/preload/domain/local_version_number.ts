import type { InstalledVersion } from '@/core/platform/installed_version';

/**
 * The one integer the back end's `currentVersion` is compared with: the version name without its
 * dots, followed by the build number (1.0.3 build 7 is 1037). Undefined when either holds anything
 * but digits (and dots in the name), since such a text cannot be read as a number.
 */
export function localVersionNumber({ versionName, buildNumber }: InstalledVersion) {
  if (!/^[0-9.]*$/.test(versionName) || !/^[0-9]+$/.test(buildNumber)) return undefined;
  const value = Number(versionName.replaceAll('.', '') + buildNumber);
  return Number.isSafeInteger(value) ? value : undefined;
}
