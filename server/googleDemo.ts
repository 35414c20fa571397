import { hashSecret } from './tokens.ts';

// The demo stands in for Google: it signs its own ID tokens with a setting's key.
export const demoGoogleIssuer = 'halvic-demo-google';
export const demoTokenLifetimeSeconds = 5 * 60;

/** Stable per address, like Google's account subject. */
export function demoGoogleSubject(email: string): string {
  return `demo-${hashSecret(email.toLowerCase()).slice(0, 20)}`;
}
