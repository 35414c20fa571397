import { findAccountByLogin } from './accounts.ts';
import type { ServerContext } from './context.ts';
import { ApiFailure } from './http.ts';
import {
  captchaRequired,
  checkCaptcha,
  clearCaptchaDemand,
  isRateLimited,
  loginKey,
  recordFailure,
  recordRefusal,
  recordSuccess,
} from './loginGuard.ts';
import { createLoginCode, redeemLoginCode } from './oneTimeCodes.ts';
import { verifyPassword } from './passwords.ts';
import { startSignIn, type SignInAnswer } from './mfa.ts';

export interface PasswordLogin {
  userName: string;
  password: string;
  otp?: string | undefined;
  captchaId?: string | undefined;
  captchaAnswer?: string | undefined;
}

const wrongCredentials = 'Username atau password tidak cocok.';
const captchaMissing = 'Lengkapi CAPTCHA sebelum mencoba masuk kembali.';
const tooManyAttempts = 'Terlalu banyak percobaan. Coba lagi dalam beberapa menit.';
const wrongCode = 'Kode OTP tidak valid atau sudah kedaluwarsa.';

export const codeSentMessage = 'Kode OTP telah dikirim ke email Anda.';
export const loginCodeSubject = 'Kode masuk HALVIC Mobile';

/**
 * The failure that starts the captcha demand says so in its message; later
 * failures, made with a solved captcha, name what was wrong.
 */
function failed(ctx: ServerContext, key: string, message: string, demandedBefore: boolean): ApiFailure {
  const demandCaptcha = recordFailure(ctx.store, key);
  if (demandCaptcha && !demandedBefore) return new ApiFailure(400, captchaMissing, { captchaRequired: true });
  return new ApiFailure(401, message, demandCaptcha ? { captchaRequired: true } : {});
}

/** A session, or 'codeSent' when the account's e-mailed code is still to come; refusals are thrown. */
export async function passwordLogin(ctx: ServerContext, input: PasswordLogin): Promise<SignInAnswer | 'codeSent'> {
  const { store } = ctx;
  const identifier = input.userName.trim();
  const account = identifier === '' ? undefined : findAccountByLogin(store, identifier);
  const key = loginKey(identifier, account);

  if (isRateLimited(store, key)) throw new ApiFailure(429, tooManyAttempts);
  const captchaDemanded = captchaRequired(store, key);
  if (captchaDemanded) {
    const solved = input.captchaId !== undefined && input.captchaAnswer !== undefined && checkCaptcha(store, key, input.captchaId, input.captchaAnswer);
    if (!solved) {
      recordRefusal(store, key);
      throw new ApiFailure(400, captchaMissing, { captchaRequired: true });
    }
  }

  const passwordMatches = await verifyPassword(input.password, account?.passwordHash);
  if (!account || !passwordMatches) throw failed(ctx, key, wrongCredentials, captchaDemanded);

  if (account.emailCodeLogin) {
    const otp = input.otp?.trim() ?? '';
    if (otp === '') {
      clearCaptchaDemand(store, key);
      const code = createLoginCode(store, account.id);
      ctx.outbox.send(
        account.email,
        loginCodeSubject,
        `Halo ${account.name},\n\nKode masuk HALVIC Mobile Anda: ${code}\nKode berlaku 10 menit dan hanya dapat dipakai sekali.\nAbaikan email ini bila Anda tidak sedang masuk.`,
      );
      return 'codeSent';
    }
    if (!redeemLoginCode(store, account.id, otp)) throw failed(ctx, key, wrongCode, captchaDemanded);
  }

  recordSuccess(store, key);
  return startSignIn(ctx, account.id);
}
