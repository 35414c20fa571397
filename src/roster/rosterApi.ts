/*
 * Fetches a month's roster view through the session's api and checks it against the view schema,
 * and posts a member's answer to one slot as JSON, whose reply is awaited but not read.
 */
import { api, apiPath, parseAnswer } from '../session';
import { rosterViewSchema, type ResponseStatus, type RosterView } from './model';

export async function loadRosterView(month: string): Promise<RosterView> {
  return parseAnswer(rosterViewSchema, await api(apiPath('/v1/member/service-roster', {}, { month })));
}

export type SlotAnswer = {
  readonly month: string;
  /** The revision of the roster the member answered from; a newer one is refused. */
  readonly revision: number;
  readonly date: string;
  readonly slotId: string;
  readonly status: ResponseStatus;
  readonly note: string;
};

export async function respondToSlot(answer: SlotAnswer): Promise<void> {
  await api(apiPath('/v1/member/service-roster/respond'), { method: 'POST', body: JSON.stringify(answer) });
}
