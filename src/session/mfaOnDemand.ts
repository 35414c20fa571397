import { lazyScreen } from '../ui';
import type { MfaChallenge } from './errors';

// The second factor's screens and its call, fetched when a sign-in or the settings first need them.
export const MfaLogin = lazyScreen(() => import('./MfaLogin').then((screen) => screen.MfaLogin));
export const MfaSettings = lazyScreen(() => import('./MfaSettings').then((screen) => screen.MfaSettings));

export async function completeMfaLogin(challenge: MfaChallenge, code: string): Promise<void> {
  const { completeMfaLogin: complete } = await import('./mfa');
  await complete(challenge, code);
}
