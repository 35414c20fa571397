import { createHmac } from 'node:crypto';
import type { Print } from './console.ts';
import { factorSecretIs, formatRecoveryCode, installFactor, recoveryCodeCount } from './mfa.ts';
import type { Store } from './store.ts';

export const demoMfaAccountId = 'acct-1045';

const alphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/** The demo account's recovery codes, derived from its key so that whoever holds the key can read them. */
export function demoRecoveryCodes(secret: string): string[] {
  return Array.from({ length: recoveryCodeCount }, (_, index) => {
    const digest = createHmac('sha256', secret).update(`halvic demo recovery ${index}`).digest();
    return formatRecoveryCode(Array.from(digest.subarray(0, 10), (byte) => alphabet.charAt(byte % alphabet.length)).join(''));
  });
}

/**
 * The demo account's factor follows the setting: with a new key it gets fresh
 * recovery codes; with the same key, the codes already used stay used.
 */
export function seedDemoMfa(store: Store, secret: string): void {
  if (factorSecretIs(store, demoMfaAccountId, secret)) return;
  installFactor(store, demoMfaAccountId, secret, demoRecoveryCodes(secret));
}

/** Printed only when the key was drawn for this start, like the demo password. */
export function printDemoMfa(print: Print, secret: string): void {
  print(`Authenticator key of demo.mfa (drawn for this start; set HALVIC_DEMO_TOTP_SECRET to keep one): ${secret}`);
  print(`Its recovery codes, each good once: ${demoRecoveryCodes(secret).join(' ')}`);
}
