/** A browser tab has no status bar to colour. */
export function StatusBar(_: { readonly mode: 'light' | 'dark' }) {
  return null;
}
