/** Keeps what is on screen out of screenshots, recordings and the recent-apps preview. */
export type SecureWindow = {
  /** Marks the window secure for `holder` until it lets go; holders count independently. */
  protect(holder: string): Promise<void>;
  release(holder: string): Promise<void>;
};
