/*
 * Checks server answers of unknown shape and turns them into typed values, giving null as soon as
 * a field does not fit. loginCaptcha and loginGoogle hand these readers to readAnswer.
 */
import { isFields, isOptionalText, type Fields } from './fields';

export type Captcha = { required: boolean; id?: string; image?: string };

/** The captcha answer: whether one is asked for, and the picture to solve. */
export function readCaptcha(body: unknown): Captcha | null {
  if (!isFields(body) || !isOptionalText(body.id) || !isOptionalText(body.image)) return null;
  const captcha: Captcha = { required: Boolean(body.required) };
  // An absent id or image adds no key, so an answer that asks for no captcha can be exactly {
  // required: false }.
  if (body.id !== undefined) captcha.id = body.id;
  if (body.image !== undefined) captcha.image = body.image;
  return captcha;
}

export type AreaOption = Fields & { readonly id: string | number; readonly name: string };

export type RegistrationAnswer = Fields & {
  readonly registrationRequired: true;
  readonly ticket: string;
  readonly email: string;
  readonly options: readonly AreaOption[];
  readonly message?: string;
};

function isAreaOption(value: unknown): value is AreaOption {
  return isFields(value) && (typeof value.id === 'string' || typeof value.id === 'number') && typeof value.name === 'string';
}

/** A first Google sign-in's answer: the ticket to register with and the areas to choose from. */
export function readRegistration(body: unknown): RegistrationAnswer | null {
  if (!isFields(body) || body.registrationRequired !== true) return null;
  const { ticket, email, message } = body;
  // Missing or null options become an empty list; any other value that is not a list is refused
  // below.
  const options = body.options ?? [];
  if (typeof ticket !== 'string' || ticket === '' || typeof email !== 'string' || !isOptionalText(message)) return null;
  if (!Array.isArray(options) || !options.every(isAreaOption)) return null;
  // The spread keeps extra fields, message among them, and the checked values are written over it.
  return { ...body, registrationRequired: true, ticket, email, options };
}
