import { preferenceStore } from './preference_store';

// Browsers have no secure store: the token stays with the other preferences (localStorage).
const TOKEN_KEY = 'token';

export const secureTokenStore = {
  read: (): Promise<string | null> => preferenceStore.getItem(TOKEN_KEY),
  write: (token: string): Promise<void> => preferenceStore.setItem(TOKEN_KEY, token),
  clear: (): Promise<void> => preferenceStore.removeItem(TOKEN_KEY),
};
