import { Share } from 'react-native';

/** How a text left the app: through the system share sheet, or onto the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** Opens the system share sheet with one plain text and no subject. */
export async function shareText(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'shared';
}
