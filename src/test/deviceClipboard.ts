// Stands in for the clipboard below src/platform, on Android (expo-clipboard)
// and in the browser (navigator.clipboard) alike.
export const deviceClipboard = {
  text: null as string | null,
  /** The next copies fail, as a browser without clipboard access would. */
  refuses: false,
  reset() {
    this.text = null;
    this.refuses = false;
  },
  write(text: string): Promise<boolean> {
    if (this.refuses) return Promise.resolve(false);
    this.text = text;
    return Promise.resolve(true);
  },
};
