import type { PreferenceStore } from './preference_store';

/**
 * A browser keeps the preferences in the page's localStorage, under the keys themselves, as the
 * AsyncStorage library does there: what a browser stored before stays readable, and the library
 * (with the object merging it brings) stays out of the web's first download.
 */
export const preferenceStore: PreferenceStore = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
  clear: async () => localStorage.clear(),
  getAllKeys: async () =>
    Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index) ?? ''),
  multiGet: async (keys) => keys.map((key) => [key, localStorage.getItem(key)] as const),
};
