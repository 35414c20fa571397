export { apiPath } from './apiPath';
export type { ApiPath } from './apiPath';
export { api, parseAnswer, readAnswer, request } from './client';
export type { RequestOptions } from './client';
export { ApiError, MfaRequiredError } from './errors';
export type { MfaChallenge } from './errors';
export { event, sessionActivity } from './reports';
export type { UsageEventName } from './reports';
export type { SessionRecord } from './record';
export { clearSession, restore, restoreEarly, sessionChanged, sessionHeld, takeEarlyRestore } from './sessionStore';
export type { EarlyRestore } from './sessionStore';
export { onSignedOut } from './signedOut';
export {
  cancelGoogleRegistration,
  checkMfa,
  completeGoogleRegistration,
  googleAvailable,
  login,
  loginCaptcha,
  loginGoogle,
} from './signIn';
export type { AreaOption, CodeRequested, Registration, RegistrationFormProps } from './signIn';
export type { Captcha } from './signInAnswers';
export { isShowableCaptcha } from './captchaImage';
export { SignIn } from './signInOnDemand';
export type { MfaStatus } from './mfa';
export { completeMfaLogin, MfaLogin, MfaSettings } from './mfaOnDemand';
