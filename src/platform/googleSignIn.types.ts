export type GoogleSignInResult =
  | { type: 'success'; idToken: string | null; name: string | null }
  | { type: 'cancelled' };

export type GoogleSignInService = {
  configure(options: { webClientId: string; offlineAccess: boolean }): void;
  /** Raises when the device cannot sign in with Google (may show the platform's update dialog). */
  ensureAvailable(): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
};
