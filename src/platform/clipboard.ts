import { CLIPBOARD_UNAVAILABLE, type CopyText } from './clipboard.types';

export { CLIPBOARD_UNAVAILABLE };

// The async clipboard exists only on secure pages; the demo is served over HTTPS.
export const copyText: CopyText = async (text) => {
  const clipboard = typeof navigator === 'undefined' ? undefined : (navigator.clipboard as Clipboard | undefined);
  if (clipboard === undefined) throw new Error(CLIPBOARD_UNAVAILABLE);
  try {
    await clipboard.writeText(text);
  } catch {
    throw new Error(CLIPBOARD_UNAVAILABLE);
  }
};
