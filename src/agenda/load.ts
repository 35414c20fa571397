/*
 * Loads one month of the agenda: three requests run at once, each answer is parsed with its
 * schema, and the merge turns the results into one list. The helpers let their errors through, and
 * loadAgenda alone decides whether a failure becomes a warning or ends the load. Warnings are
 * gathered in source order, with the one about unreadable meeting times last, since only the merge
 * can tell.
 */
import { rosterViewSchema, type RosterView } from '../roster';
import { api, apiPath, parseAnswer } from '../session';
import { mergeAgenda } from './merge';
import { agendaEventPageSchema, veskAgendaSchema, type AgendaEvent, type AgendaGroup, type AgendaResult } from './model';

export const AGENDA_FAILED = 'Agenda belum dapat dimuat. Periksa koneksi lalu coba lagi.';
export const EVENTS_PARTIAL = 'Sebagian kegiatan belum ditampilkan. Buka Kegiatan Gereja untuk daftar lengkap.';
export const EVENTS_FAILED = 'Kegiatan gereja belum dapat dimuat.';
export const ROSTER_FAILED = 'Jadwal pelayanan belum dapat dimuat.';
export const VESK_FAILED = 'Jadwal VESK belum dapat dimuat.';
export const VESK_TIME_UNREADABLE = 'Sebagian jadwal VESK tidak ditampilkan karena jamnya belum benar.';

/**
 * Ends the paging even when the server keeps sending cursors.
 */
const maxEventPages = 20;

/** The month's church events, page after page; a failed page fails them all. */
async function monthEvents(monthKey: string): Promise<{ events: AgendaEvent[]; partial: boolean }> {
  const events: AgendaEvent[] = [];
  let cursor: string | null = null;
  for (let page = 0; page < maxEventPages; page += 1) {
    const query: Record<string, string> = cursor === null ? { month: monthKey } : { month: monthKey, after: cursor };
    const answer = parseAnswer(agendaEventPageSchema, await api(apiPath('/v1/member/church-events', {}, query)));
    events.push(...answer.items);
    cursor = answer.nextCursor ?? null;
    // An empty cursor ends the list just as a missing one does.
    if (cursor === null || cursor === '') return { events, partial: false };
  }
  // Reached only when the twentieth page still named a next one; the events read so far are kept.
  return { events, partial: true };
}

async function monthRoster(monthKey: string): Promise<RosterView> {
  return parseAnswer(rosterViewSchema, await api(apiPath('/v1/member/service-roster', {}, { month: monthKey })));
}

/**
 * Takes no month: a group has a weekday, which the merge places on the month's dates.
 */
async function groups(): Promise<AgendaGroup[]> {
  return parseAnswer(veskAgendaSchema, await api(apiPath('/v1/member/vesk/agenda'))).groups;
}

/**
 * The member's month from the three sources, fetched side by side. A failed
 * source gives its warning and the others still show; all three failing fails
 * the load.
 */
export async function loadAgenda(monthKey: string, clock: () => number = Date.now): Promise<AgendaResult> {
  // allSettled waits for all three, where Promise.all would reject at the first failure and lose
  // the other answers.
  const [events, roster, vesk] = await Promise.allSettled([monthEvents(monthKey), monthRoster(monthKey), groups()]);
  if (events.status === 'rejected' && roster.status === 'rejected' && vesk.status === 'rejected') {
    throw new Error(AGENDA_FAILED);
  }
  const warnings: string[] = [];
  if (events.status === 'fulfilled' && events.value.partial) warnings.push(EVENTS_PARTIAL);
  if (events.status === 'rejected') warnings.push(EVENTS_FAILED);
  if (roster.status === 'rejected') warnings.push(ROSTER_FAILED);
  if (vesk.status === 'rejected') warnings.push(VESK_FAILED);
  const merged = mergeAgenda(
    monthKey,
    events.status === 'fulfilled' ? events.value.events : [],
    roster.status === 'fulfilled' ? roster.value : null,
    vesk.status === 'fulfilled' ? vesk.value : [],
  );
  if (merged.unreadableGroups.length > 0) warnings.push(VESK_TIME_UNREADABLE);
  // The clock is read after the answers are merged, so the time marks the end of the load.
  return { items: merged.items, warnings, updatedAt: clock() };
}
