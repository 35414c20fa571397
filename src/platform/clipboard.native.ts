/*
 * Copies text through expo-clipboard, turning both a rejection and a false result into one
 * readable error.
 */
import * as Clipboard from 'expo-clipboard';
import { CLIPBOARD_UNAVAILABLE, type CopyText } from './clipboard.types';

export { CLIPBOARD_UNAVAILABLE };

export const copyText: CopyText = async (text) => {
  const copied = await Clipboard.setStringAsync(text).catch(() => false);
  if (!copied) throw new Error(CLIPBOARD_UNAVAILABLE);
};
