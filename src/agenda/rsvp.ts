/*
 * Loads and changes a member's attendance answer for one agenda item through the member API. Both
 * load functions hand the response to parseAnswer with a zod schema, and their types are inferred
 * from those schemas, so schema and type change together. The revision from a loaded summary goes
 * back with the next answer, so a load comes before a change.
 */
import { z } from 'zod';
import { api, apiPath, parseAnswer } from '../session';

export type RsvpStatus = 'attending' | 'declined';

export const rsvpSummarySchema = z.object({
  title: z.string(),
  members: z.number().int(),
  guests: z.number().int(),
  total: z.number().int(),
  mine: z
    .object({ status: z.enum(['attending', 'declined']), guests: z.number().int() })
    .nullish()
    .transform((mine) => mine ?? null),
  open: z.boolean(),
  canManage: z.boolean(),
  /** The revision of the member's own answer (0 before the first); sent back with a change. */
  revision: z.number().int().min(0).default(0),
});
export type RsvpSummary = z.infer<typeof rsvpSummarySchema>;

export const rsvpParticipantsSchema = z.object({
  items: z.array(z.object({ name: z.string(), status: z.enum(['attending', 'declined']), guests: z.number().int() })),
});
export type RsvpParticipant = z.infer<typeof rsvpParticipantsSchema>['items'][number];

export const FRIENDS_RANGE = 'Jumlah teman harus 0–20 orang.';
export const maxFriends = 20;

/** The friends field as a count: digits only, at most 20; null when it is not one. */
export function friendsCount(text: string): number | null {
  // The pattern stops text that Number would accept, such as '-1' or ' 2'. '07' gives 7; '21'
  // passes here and fails the range check.
  if (!/^\d{1,2}$/.test(text)) return null;
  const count = Number(text);
  return count <= maxFriends ? count : null;
}

export async function loadRsvp(source: string): Promise<RsvpSummary> {
  return parseAnswer(rsvpSummarySchema, await api(apiPath('/v1/member/agenda-rsvp/:source', { source })));
}

/**
 * Resolves to nothing, so a caller that wants fresh totals loads the summary again.
 */
export async function answerRsvp(source: string, answer: { status: RsvpStatus; guests: number; revision: number }) {
  await api(apiPath('/v1/member/agenda-rsvp/:source', { source }), { method: 'PUT', body: JSON.stringify(answer) });
}

export async function loadRsvpParticipants(source: string): Promise<RsvpParticipant[]> {
  return parseAnswer(rsvpParticipantsSchema, await api(apiPath('/v1/member/agenda-rsvp/:source/participants', { source })))
    .items;
}
