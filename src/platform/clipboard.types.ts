export const CLIPBOARD_UNAVAILABLE = 'Menyalin tidak tersedia di perangkat ini.';

/** Puts the text on the clipboard; fails with a message the member can read. */
export type CopyText = (text: string) => Promise<void>;
