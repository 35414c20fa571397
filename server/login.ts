/*
 * Decides a password sign-in. The attempt is admitted and counted by the login guard first, then
 * the password is checked, then, for accounts that use one, a mailed code. Each way out settles
 * the attempt: a failure leaves it counted, a mailed code takes it back, and success clears the
 * name's count before the session starts.
 */
import { findAccountByLogin } from './accounts.ts';
import type { ServerContext } from './context.ts';
import { ApiFailure } from './http.ts';
import { admitAttempt, attemptFailed, attemptHalfway, attemptSucceeded, loginKey, type Attempt, type CaptchaAnswer } from './loginGuard.ts';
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
export const captchaMissing = 'Lengkapi CAPTCHA sebelum mencoba masuk kembali.';
export const tooManyAttempts = 'Terlalu banyak percobaan. Coba lagi dalam beberapa menit.';
const wrongCode = 'Kode OTP tidak valid atau sudah kedaluwarsa.';

export const codeSentMessage = 'Kode OTP telah dikirim ke email Anda.';
export const loginCodeSubject = 'Kode masuk HALVIC Mobile';

const demandCaptcha = () => new ApiFailure(400, captchaMissing, { captchaRequired: true });

/**
 * The failure that starts the captcha demand says so in its message; later
 * failures, made with a solved captcha, name what was wrong.
 */
function failed(ctx: ServerContext, attempt: Attempt, message: string): ApiFailure {
  // Only reads the counts, since admission already added this attempt. At the third failure
  // captchaNow is true and captchaDemanded false, giving 400; a fourth, made with a solved
  // captcha, gives 401 with the flag.
  const captchaNow = attemptFailed(ctx.store, attempt);
  if (captchaNow && !attempt.captchaDemanded) return demandCaptcha();
  return new ApiFailure(401, message, captchaNow ? { captchaRequired: true } : {});
}

function captchaOf(input: PasswordLogin): CaptchaAnswer | undefined {
  // An id without an answer, or the reverse, counts as no captcha.
  return input.captchaId === undefined || input.captchaAnswer === undefined ? undefined : { id: input.captchaId, answer: input.captchaAnswer };
}

/** A session, or 'codeSent' when the account's e-mailed code is still to come; refusals are thrown. */
export async function passwordLogin(ctx: ServerContext, input: PasswordLogin, address: string): Promise<SignInAnswer | 'codeSent'> {
  const { store } = ctx;
  const identifier = input.userName.trim();
  // An empty name skips the lookup but is still counted and refused like an unknown one.
  const account = identifier === '' ? undefined : findAccountByLogin(store, identifier);

  // Checked and counted before the first wait, so attempts sent together are held by the same limit.
  const admission = admitAttempt(store, loginKey(identifier, account), address, captchaOf(input));
  if (admission.kind === 'blocked') throw new ApiFailure(429, tooManyAttempts);
  if (admission.kind === 'captchaMissing') throw demandCaptcha();
  const { attempt } = admission;

  // Runs for unknown names as well, with no hash, so both cases take the same path to the same
  // answer.
  const passwordMatches = await verifyPassword(input.password, account?.passwordHash);
  if (!account || !passwordMatches) throw failed(ctx, attempt, wrongCredentials);

  if (account.emailCodeLogin) {
    // A missing or blank code means the first step: mail one and stop.
    const otp = input.otp?.trim() ?? '';
    if (otp === '') {
      // Otherwise asking for codes with the right password would add up to a captcha demand.
      attemptHalfway(store, attempt);
      const code = createLoginCode(store, account.id);
      ctx.outbox.send(
        account.email,
        loginCodeSubject,
        `Halo ${account.name},\n\nKode masuk HALVIC Mobile Anda: ${code}\nKode berlaku 10 menit dan hanya dapat dipakai sekali.\nAbaikan email ini bila Anda tidak sedang masuk.`,
      );
      return 'codeSent';
    }
    if (!redeemLoginCode(store, account.id, otp)) throw failed(ctx, attempt, wrongCode);
  }

  // Reached only after every required step, so a right password alone never clears the name's
  // failures.
  attemptSucceeded(store, attempt);
  return startSignIn(ctx, account.id);
}
