import { installationId } from '../notifications';
import { api, ApiError, apiPath, clearSession } from '../session';

export const LOGOUT_INCOMPLETE = 'Logout belum selesai';
export const LOGOUT_REVOKE_HINT = 'Sambungkan internet agar session dan device dapat dicabut di server.';

/**
 * Revokes the session and this device on the server, then ends it here (with
 * every signed-out cleanup). A 401 means the server has already ended it.
 */
export async function logout(): Promise<void> {
  try {
    await api(apiPath('/v1/auth/logout'), {
      method: 'POST',
      body: JSON.stringify({ installationId: await installationId() }),
    });
  } catch (error) {
    if (!(error instanceof ApiError && error.status === 401)) throw error;
  }
  await clearSession();
}
