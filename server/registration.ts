/*
 * Turns a registration ticket and the app's form into a member account with a running session. The
 * ticket supplies the email, the form the personal details and an optional area. Everything that
 * can be refused is checked before the ticket is consumed, so a member who mistyped a field can
 * send the form again with the same ticket. Refusals leave as ApiFailure with a status and the
 * message to show.
 */
import { z } from 'zod';
import { findAccountByEmail, insertAccount, nextPersonId } from './accounts.ts';
import type { ServerContext } from './context.ts';
import { ApiFailure, invalidDataMessage } from './http.ts';
import { consumeRegistrationTicket, findRegistrationTicket } from './registrationTickets.ts';
import { startSession, type SessionRecord } from './sessions.ts';
import { requestMembership, smallGroupAreas } from './smallGroups.ts';
import { checkMemberDetails, memberFields, registrationMessage, type MemberDetails } from '../src/account/memberDetails.ts';

export const registrationEndedMessage = 'Pendaftaran tidak dapat dilanjutkan. Silakan masuk kembali dengan Google.';
export const alreadyRegisteredMessage = 'Username atau email sudah terdaftar. Gunakan login yang sudah ada atau hubungi admin.';
export const unknownAreaMessage = 'Pilih wilayah VESK yang tersedia.';

/**
 * Only bounds the size; what each detail must look like is decided in checkedDetails.
 */
const text = z.string().max(200);

/** The app's body: the five details and the chosen area ('' for none). */
export const registrationBody = z.strictObject({
  name: text,
  birthday: text,
  address: text,
  city: text,
  phone: text,
  propertyId: z.union([z.string().max(40), z.number()]).transform(String).default(''),
});

export type RegistrationInput = z.infer<typeof registrationBody>;

/**
 * Null means that no area was chosen. Ids are compared as text, so '2' finds area 2 while '02' or
 * '2.0' is refused as unknown.
 */
function areaId(ctx: ServerContext, propertyId: string): number | null {
  if (propertyId === '') return null;
  const area = smallGroupAreas(ctx.store).find((candidate) => String(candidate.id) === propertyId);
  if (!area) throw new ApiFailure(400, unknownAreaMessage);
  return area.id;
}

function checkedDetails(ctx: ServerContext, input: RegistrationInput): MemberDetails {
  const { name, birthday, address, city, phone } = input;
  // The field rules are made afresh on each call because they take the current time.
  const check = checkMemberDetails(memberFields(ctx.store.now()), { name, birthday, address, city, phone });
  if (check.ok) return check.details;
  // A null field means that no single field is to blame, so the general message is used.
  throw new ApiFailure(400, check.field === null ? invalidDataMessage : registrationMessage(check.field));
}

/**
 * Makes the member a Google identity's ticket stands for, checked by the same
 * rules as the app's form, and signs them in. The ticket is good once.
 */
export function completeRegistration(ctx: ServerContext, ticket: string, input: RegistrationInput): SessionRecord {
  const { store, settings } = ctx;
  // This only looks the ticket up; it stays usable until consumeRegistrationTicket below.
  const identity = findRegistrationTicket(store, ticket);
  if (!identity) throw new ApiFailure(401, registrationEndedMessage);
  const details = checkedDetails(ctx, input);
  const area = areaId(ctx, input.propertyId);
  if (findAccountByEmail(store, identity.email)) throw new ApiFailure(400, alreadyRegisteredMessage);
  // The result is checked although the ticket was found above: the account is made only if this
  // call really consumed it.
  if (!consumeRegistrationTicket(store, ticket)) throw new ApiFailure(401, registrationEndedMessage);
  // The email doubles as the user name. With no password hash, verifyPassword answers false for
  // any password, and login by emailed code starts switched off.
  const account = insertAccount(store, {
    personId: nextPersonId(store),
    userName: identity.email,
    email: identity.email,
    name: details.name,
    ministries: [],
    permissions: [],
    emailCodeLogin: false,
    passwordHash: null,
  });
  // Needs the new account's id, so it has to follow insertAccount.
  store.run(
    'INSERT INTO member_details (account_id, birthday, address, city, phone) VALUES (?, ?, ?, ?, ?)',
    account.id,
    details.birthday,
    details.address,
    details.city,
    details.phone,
  );
  // The chosen area waits for an administrator, as a choice made later in the profile does.
  if (area !== null) requestMembership(store, account.id, area);
  // Comes last, so no session exists before the member's details and area request are stored.
  return startSession(store, settings, account.id);
}
