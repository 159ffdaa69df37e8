// Shared Jest set-up: Node's fetch back in place, small working stand-ins for the native modules
// whose jest-expo automocks answer nothing useful, and a fresh process-wide state for every test.
import { resetAppState } from './reset_app_state';

declare const __nodeFetch: typeof fetch;
declare const __NodeHeaders: typeof Headers;
declare const __NodeRequest: typeof Request;
declare const __NodeResponse: typeof Response;

globalThis.fetch = __nodeFetch;
globalThis.Headers = __NodeHeaders;
globalThis.Request = __NodeRequest;
globalThis.Response = __NodeResponse;

beforeEach(resetAppState);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-clipboard', () => {
  let last = '';
  return {
    setStringAsync: jest.fn(async (text: string) => {
      last = text;
      return true;
    }),
    getStringAsync: jest.fn(async () => last),
  };
});

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  applicationId: 'com.korvane',
}));

jest.mock('expo-notifications', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    scheduleNotificationAsync: jest.fn(async () => '0'),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});

// The icon font is taken as loaded, as it is on a device after the first start; the icon's own
// test covers the wait for it. Its load would otherwise wake the first icon drawn in each file
// after the test's render, outside act.
jest.mock('expo-font', () => ({
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => {}),
}));

// The provider waits for a native measurement that never comes under Jest; the library's mock
// answers a phone-sized frame at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The stack navigator still reads React Native's deprecated InteractionManager; its one-time
// deprecation notice says nothing about this app, so it is kept out of the test output.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};
