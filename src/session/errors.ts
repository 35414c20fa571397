// The texts the session layer raises; each is a dictionary key.
export const SERVICE_UNAVAILABLE = 'Layanan belum tersedia. Coba lagi.';
export const PLEASE_SIGN_IN = 'Silakan masuk.';
export const SESSION_ENDED = 'Session berakhir.';
export const MFA_REQUIRED = 'Verifikasi MFA diperlukan.';
// A value that cannot stand in a path, such as an empty id.
export const INVALID_DATA = 'Data tidak valid.';
export const HTTPS_NOT_CONFIGURED = 'Alamat API HTTPS belum dikonfigurasi.';

/** Every refusal of the server, and the client's own 401s. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  constructor(
    readonly status: number,
    message: string,
    readonly captchaRequired = false,
  ) {
    super(message);
  }
}

/** What a second-factor step needs to complete a password or Google login. */
export type MfaChallenge = Readonly<Record<string, unknown>> & { generation: number };

export class MfaRequiredError extends Error {
  override readonly name = 'MfaRequiredError';
  constructor(readonly challenge: MfaChallenge) {
    super(MFA_REQUIRED);
  }
}
