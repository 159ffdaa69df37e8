import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure store: the token stays with the other preferences (localStorage).
const TOKEN_KEY = 'token';

export const secureTokenStore = {
  read: (): Promise<string | null> => AsyncStorage.getItem(TOKEN_KEY),
  write: (token: string): Promise<void> => AsyncStorage.setItem(TOKEN_KEY, token),
  clear: (): Promise<void> => AsyncStorage.removeItem(TOKEN_KEY),
};
