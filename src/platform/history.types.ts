export type BrowserHistory = {
  /** The address the app was opened at ("/feature/roster?month=2026-11"); null where there is none. */
  current(): string | null;
  /** A new entry for a move the member made; nothing when the address is already shown. */
  push(address: string): void;
  /** The shown entry corrected in place (a redirect, a reload's first screen). */
  replace(address: string): void;
  /** Back and Forward to another address: called with the address moved to. */
  onMove(listener: (address: string) => void): () => void;
  /**
   * An entry for a drawer, sheet or dialog that has no address of its own, so
   * Back closes it (`close` is called) before it leaves the screen beneath.
   * Call the returned function when it closed otherwise; its entry goes again.
   */
  openLayer(close: () => void): () => void;
  /** The tab's title in the browser and its history list. */
  setTitle(title: string): void;
};
