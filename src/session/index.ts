export { apiPath } from './apiPath';
export type { ApiPath } from './apiPath';
export { api, parseAnswer, request } from './client';
export type { RequestOptions } from './client';
export { ApiError, MfaRequiredError } from './errors';
export type { MfaChallenge } from './errors';
export { event, sessionActivity } from './reports';
export type { UsageEventName } from './reports';
export { sessionRecordSchema } from './record';
export type { SessionRecord } from './record';
export { clearSession, restore, sessionChanged, sessionHeld } from './sessionStore';
export { onSignedOut } from './signedOut';
export {
  areaOptionSchema,
  cancelGoogleRegistration,
  captchaSchema,
  checkMfa,
  completeGoogleRegistration,
  googleAvailable,
  login,
  loginCaptcha,
  loginGoogle,
  registrationSchema,
} from './signIn';
export type { AreaOption, Captcha, CodeRequested, Registration, RegistrationFormProps } from './signIn';
export { isShowableCaptcha } from './captchaImage';
export { SignIn } from './SignInScreen';
export { completeMfaLogin } from './mfa';
export type { MfaStatus } from './mfa';
export { MfaLogin } from './MfaLogin';
export { MfaSettings } from './MfaSettings';
