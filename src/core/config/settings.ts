// Every value fixed at build time, read from EXPO_PUBLIC_* variables (inlined by the bundler).
// Defaults point at the local back end on 127.0.0.1 so `npm start` works out of the box.
// Code reads `settings` when it needs a value, so tests may assign to it.

export interface Settings {
  /** Origin of the REST API (scheme and host, optionally a port; no path). */
  apiBaseUrl: string;
  /** Whole URL of the live-event WebSocket up to its path; the token goes in the query. */
  liveEventsUrl: string;
  /** Address to which a service picture's file name is appended. */
  servicePicturesBaseUrl: string;
  /** Host of the app store whose details page the update dialog and sharing open. */
  storeHost: string;
  /** The app's page in Apple's App Store, which the update dialog opens on iOS. */
  appStoreUrl: string;
  /** Host of the click-to-chat support address. */
  supportChatHost: string;
  /** Support phone number, digits only, with the country code. */
  supportPhone: string;
  /** The app's store id. */
  appId: string;
}

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

// Each variable is named in full: the bundler only inlines literal process.env.EXPO_PUBLIC_* reads.
export const settings: Settings = {
  apiBaseUrl: read(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8080'),
  liveEventsUrl: read(process.env.EXPO_PUBLIC_LIVE_EVENTS_URL, 'ws://127.0.0.1:5059/ws'),
  servicePicturesBaseUrl: read(
    process.env.EXPO_PUBLIC_SERVICE_PICTURES_BASE_URL,
    'http://127.0.0.1:8080/static/img/services/',
  ),
  storeHost: read(process.env.EXPO_PUBLIC_STORE_HOST, 'https://play.google.com'),
  // A placeholder: the App Store gives the app its id when it is first published.
  appStoreUrl: read(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    'https://apps.apple.com/app/id0000000000',
  ),
  supportChatHost: read(process.env.EXPO_PUBLIC_SUPPORT_CHAT_HOST, 'https://api.whatsapp.com'),
  supportPhone: read(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '5511999999999'),
  appId: read(process.env.EXPO_PUBLIC_APP_ID, 'com.korvane'),
};
