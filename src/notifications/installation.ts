import { secureStorage } from '../platform/secureStorage';
import { uuid } from '../platform/uuid';

export const INSTALLATION_KEY = 'halvic.installation';
export const PUSH_ENABLED_KEY = 'halvic.push.enabled';

/** This installation's id, drawn once and kept across sign-ins. */
export async function installationId(): Promise<string> {
  const stored = await secureStorage.getItem(INSTALLATION_KEY);
  if (stored) return stored;
  const fresh = uuid();
  await secureStorage.setItem(INSTALLATION_KEY, fresh);
  return fresh;
}

/** Forgets this device's push choice; the next member starts with push off. */
export function forgetPushChoice(): Promise<void> {
  return secureStorage.removeItem(PUSH_ENABLED_KEY);
}
