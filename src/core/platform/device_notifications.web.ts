/**
 * Browsers need no set-up: the permission is asked for where the app needs it (asking at start-up,
 * before any gesture, is blocked or ignored by browsers).
 */
export async function setUpDeviceNotifications(): Promise<void> {}
