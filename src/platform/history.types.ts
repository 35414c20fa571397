export type BrowserHistory = {
  /** The address the app was opened at ("/feature/roster?month=2026-11"); null where there is none. */
  current(): string | null;
  /** A new entry for a move the member made; nothing when the address is already shown. */
  push(address: string): void;
  /** The shown entry corrected in place (a redirect, a reload's first screen). */
  replace(address: string): void;
  /** Back and Forward: called with the address moved to. */
  onMove(listener: (address: string) => void): () => void;
  /** The tab's title in the browser and its history list. */
  setTitle(title: string): void;
};
