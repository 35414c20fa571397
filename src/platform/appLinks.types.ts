export type AppLinks = {
  /** The link that started the app, if any. */
  launchLink(): Promise<string | null>;
  /** Links that reach the running app; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
};
