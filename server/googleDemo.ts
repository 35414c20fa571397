import type { IdTokenClaims } from './jwt.ts';
import type { Store } from './store.ts';
import { hashSecret } from './tokens.ts';

// The demo stands in for Google: it signs its own ID tokens with a setting's key.
export const demoGoogleIssuer = 'halvic-demo-google';
export const demoTokenLifetimeSeconds = 5 * 60;

/** Stable per address, like Google's account subject. */
export function demoGoogleSubject(email: string): string {
  return `demo-${hashSecret(email.toLowerCase()).slice(0, 20)}`;
}

/**
 * A checked demo token signs in once, and only when it was made to live no longer
 * than the chooser makes them: a copied or long-lived token is refused.
 */
export function redeemDemoToken(store: Store, idToken: string, claims: IdTokenClaims): boolean {
  if (claims.exp - claims.iat > demoTokenLifetimeSeconds) return false;
  const changed = store.run('INSERT OR IGNORE INTO used_id_tokens (token_hash, expires_at) VALUES (?, ?)', hashSecret(idToken), claims.exp * 1000);
  return changed === 1;
}

/** A used token past its expiry is refused for that alone; its record can go. */
export function pruneUsedDemoTokens(store: Store): void {
  store.run('DELETE FROM used_id_tokens WHERE expires_at <= ?', store.now());
}
