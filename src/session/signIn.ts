import { googleServices, googleWebClientId } from '../config';
import { googleSignIn } from '../platform/googleSignIn';
import { apiPath } from './apiPath';
import { answerField } from './answerField';
import { readAnswer, request } from './client';
import { ApiError, MfaRequiredError, SERVICE_UNAVAILABLE, SESSION_ENDED } from './errors';
import { parseSessionRecord } from './record';
import { currentGeneration, nextGeneration, sessionChanged, store } from './sessionStore';
import { readCaptcha, readRegistration, type Captcha, type RegistrationAnswer } from './signInAnswers';

export const GOOGLE_NOT_CONFIGURED = 'Konfigurasi login Google belum tersedia.';
export const GOOGLE_NO_TOKEN = 'Google belum memberikan izin login. Silakan coba lagi.';
export const REGISTRATION_CANCELLED = 'Pendaftaran dibatalkan. Silakan masuk kembali dengan akun yang dipilih.';

/** Raises MfaRequiredError when the answer asks for a second factor. */
export function checkMfa(body: unknown): void {
  if (answerField(body, 'mfaRequired')) {
    throw new MfaRequiredError({ ...(body as Record<string, unknown>), generation: currentGeneration() });
  }
}

/** Installs a login answer as the new session and announces it. */
async function begin(body: unknown, status: number): Promise<void> {
  const record = parseSessionRecord(body);
  if (!record) throw new ApiError(status, SERVICE_UNAVAILABLE);
  const epoch = nextGeneration();
  if (!(await store(record, epoch))) throw new ApiError(401, SESSION_ENDED);
  sessionChanged.emit();
}

export async function loginCaptcha(userName: string): Promise<Captcha> {
  const { body } = await request(apiPath('/v1/auth/captcha', {}, { username: userName.trim() }));
  return readAnswer(readCaptcha, body);
}

export async function googleAvailable(): Promise<boolean> {
  const { body } = await request(apiPath('/v1/auth/config'));
  return Boolean(answerField(body, 'googleEnabled'));
}

/** The server wants the one-time code first; its message says where the code went. */
export type CodeRequested = { readonly codeRequested: true; readonly message: string };

function codeRequested(body: unknown): CodeRequested {
  const text = answerField(body, 'message');
  return { codeRequested: true, message: typeof text === 'string' ? text : '' };
}

/** True when signed in, or the server's request for the one-time code. */
export async function login(
  userName: string,
  password: string,
  otp?: string,
  captchaId?: string,
  captchaAnswer?: string,
): Promise<true | CodeRequested> {
  const { status, body } = await request(apiPath('/v1/auth/login'), {
    method: 'POST',
    body: JSON.stringify({ userName, password, otp, captchaId, captchaAnswer }),
  });
  if (status === 202) return codeRequested(body);
  checkMfa(body);
  await begin(body, status);
  return true;
}

export type Registration = RegistrationAnswer & { name: string };
export type { AreaOption } from './signInAnswers';

/** The face that completes a first Google registration; the sign-in screen is handed one. */
export type RegistrationFormProps = {
  registration: Registration;
  /** The account exists and its session is stored. */
  onDone: () => void;
  /** The person abandons the registration. */
  onCancel: () => void;
};

function wantsRegistration(body: unknown): boolean {
  return Boolean(answerField(body, 'registrationRequired'));
}

/** True when signed in, false when the flow ended quietly, or a first registration to complete. */
export async function loginGoogle(signal: AbortSignal): Promise<boolean | Registration> {
  const epoch = currentGeneration();
  const webClientId = googleWebClientId(googleServices);
  if (!webClientId) throw new Error(GOOGLE_NOT_CONFIGURED);
  googleSignIn.configure({ webClientId, offlineAccess: false });
  await googleSignIn.ensureAvailable();
  // Signed out first, so the account chooser always shows.
  await googleSignIn.signOut().catch(() => undefined);
  // Asked again after every wait: the user may cancel, or another session begin, meanwhile.
  const superseded = () => signal.aborted || currentGeneration() !== epoch;
  if (signal.aborted) return false;
  const account = await googleSignIn.signIn();
  if (account.type !== 'success' || superseded()) return false;
  if (!account.idToken) throw new Error(GOOGLE_NO_TOKEN);
  const { status, body } = await request(apiPath('/v1/auth/google/native'), {
    method: 'POST',
    body: JSON.stringify({ idToken: account.idToken }),
  });
  if (superseded()) return false;
  if (wantsRegistration(body)) return { ...readAnswer(readRegistration, body), name: account.name ?? '' };
  checkMfa(body);
  await begin(body, status);
  return true;
}

export async function completeGoogleRegistration(ticket: string, details: unknown): Promise<void> {
  const epoch = currentGeneration();
  const { status, body } = await request(apiPath('/v1/auth/google/native/register'), {
    method: 'POST',
    headers: { 'X-HALVIC-Registration': ticket },
    body: JSON.stringify(details),
  });
  if (currentGeneration() !== epoch) throw new Error(REGISTRATION_CANCELLED);
  await begin(body, status);
}

/** Voids any Google flow, registration or second-factor challenge under way. */
export async function cancelGoogleRegistration(ticket?: string): Promise<void> {
  nextGeneration();
  await googleSignIn.signOut().catch(() => undefined);
  if (ticket) {
    await request(apiPath('/v1/auth/google/registration/cancel'), { method: 'POST', body: JSON.stringify({ ticket }) }).catch(
      () => undefined,
    );
  }
}
