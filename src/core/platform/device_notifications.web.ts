/** Channel id kept for parity with the native build; browsers have no channels. */
export const ANDROID_CHANNEL_ID = '0';

/**
 * Browsers need no set-up: the permission is asked for where the app needs it (asking at start-up,
 * before any gesture, is blocked or ignored by browsers).
 */
export async function setUpDeviceNotifications(): Promise<void> {}
