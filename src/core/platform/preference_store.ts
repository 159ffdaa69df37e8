import AsyncStorage from '@react-native-async-storage/async-storage';

/** What the app asks of the device's store of plain preferences, keys and values as texts. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

/** The phones keep the preferences with AsyncStorage. */
export const preferenceStore: PreferenceStore = AsyncStorage;
