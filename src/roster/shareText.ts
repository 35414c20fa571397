import { indonesianMonthTitle, isCommunionSunday } from './calendar.ts';
import type { Roster, RosterService } from './model.ts';

// The text the share action sends: Indonesian whatever the app's language, so
// the same message reads the same in every group chat it lands in.

function headingLine(service: RosterService): string {
  let line = `${service.date} · ${service.title}`;
  if (service.time !== '') line += ` · ${service.time} WIB`;
  if (isCommunionSunday(service.date)) line += ' · Perjamuan Kudus';
  return line;
}

function serviceBlock(service: RosterService): string {
  const filled = service.slots.filter((slot) => slot.name !== '').map((slot) => `${slot.team} / ${slot.role}: ${slot.name}`);
  const block = `${headingLine(service)}\n${filled.join('\n')}`;
  return service.notes === '' ? block : `${block}\n${service.notes}`;
}

export function rosterText(roster: Roster): string {
  const draft = roster.status === 'draft' ? ' (DRAF)' : '';
  const header = `JADWAL PELAYANAN HALVIC — ${indonesianMonthTitle(roster.month)}${draft}`;
  return `${header}\n\n${roster.services.map(serviceBlock).join('\n\n')}\n\n${roster.notes}`;
}
