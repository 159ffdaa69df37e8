import { setStringAsync } from 'expo-clipboard';

/** Puts a plain text on the system clipboard; answers whether it got there. */
export function copyText(text: string): Promise<boolean> {
  return setStringAsync(text);
}
