import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

/** Where the bearer token lives on Android and iOS: the platform's secure storage (Keystore / Keychain). */
const TOKEN_KEY = 'token';

export const secureTokenStore = {
  read: (): Promise<string | null> => getItemAsync(TOKEN_KEY),
  write: (token: string): Promise<void> => setItemAsync(TOKEN_KEY, token),
  clear: (): Promise<void> => deleteItemAsync(TOKEN_KEY),
};
