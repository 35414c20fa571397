import { secureStorage } from '../platform/secureStorage';
import { uuid } from '../platform/uuid';

export const INSTALLATION_KEY = 'halvic.installation';

async function storedOrDrawn(): Promise<string> {
  const stored = await secureStorage.getItem(INSTALLATION_KEY);
  if (stored) return stored;
  const fresh = uuid();
  await secureStorage.setItem(INSTALLATION_KEY, fresh);
  return fresh;
}

// Callers that ask while the first read is out share it, so two of them
// cannot each draw and store an id of their own.
let pending: Promise<string> | null = null;

/** This installation's id, drawn once and kept across sign-ins. */
export function installationId(): Promise<string> {
  pending ??= storedOrDrawn().finally(() => {
    pending = null;
  });
  return pending;
}
