import type { Store } from './store.ts';

export interface DeviceRegistration {
  installationId: string;
  token: string;
  platform: 'android' | 'ios';
  provider: 'fcm';
}

/**
 * One row per installation, held by the member who registered it last. A token
 * that moved to a new installation (the app was reinstalled) leaves its old row,
 * so no phone gets a message twice.
 */
export function registerDevice(store: Store, accountId: string, device: DeviceRegistration): void {
  store.transaction(() => {
    store.run('DELETE FROM push_devices WHERE token = ? AND installation_id <> ?', device.token, device.installationId);
    store.run(
      `INSERT INTO push_devices (installation_id, account_id, token, platform, provider, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (installation_id) DO UPDATE SET account_id = excluded.account_id, token = excluded.token,
         platform = excluded.platform, provider = excluded.provider, updated_at = excluded.updated_at`,
      device.installationId,
      accountId,
      device.token,
      device.platform,
      device.provider,
      store.now(),
    );
  });
}

/** Stops pushes to an installation; only its own account may do so. Answers whether a row went. */
export function forgetInstallation(store: Store, accountId: string, installationId: string): boolean {
  return store.run('DELETE FROM push_devices WHERE installation_id = ? AND account_id = ?', installationId, accountId) > 0;
}
