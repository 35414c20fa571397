/** A browser tab has no status bar to colour; the page draws its own background. */
export function StatusBar(_: { readonly mode: 'light' | 'dark'; readonly background: string }) {
  return null;
}
