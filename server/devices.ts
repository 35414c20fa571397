import type { Store } from './store.ts';

/** Stops pushes to an installation; only its own account may do so. */
export function forgetInstallation(store: Store, accountId: string, installationId: string): void {
  store.run('DELETE FROM push_devices WHERE installation_id = ? AND account_id = ?', installationId, accountId);
}
