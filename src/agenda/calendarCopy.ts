import { Alert, translate } from '../localization';
import { deviceCalendar, type CalendarEntry } from '../platform/deviceCalendar';
import { agendaDate, dayMs } from './dates';
import type { AgendaItem } from './model';

export const RECURRING_NOTE = 'Jadwal rutin VESK. Konfirmasikan perubahan kepada pengurus.';
export const END_TIME_NOTE = 'Jam selesai belum ditetapkan. Sesuaikan sebelum menyimpan.';
export const COPY_NOTE = 'Salinan kalender tidak mengikuti perubahan jadwal HALVIC secara otomatis.';
export const CALENDAR_TITLE = 'Kalender perangkat';
export const CALENDAR_MISSING =
  'Aplikasi kalender belum tersedia. Pasang atau aktifkan aplikasi kalender, lalu coba lagi.';

/**
 * The device-calendar entry of an item, its notes in the language shown. An
 * all-day item covers its WIB date as a whole day; roster and small-group
 * items say that their end is the agenda's guess.
 */
export function calendarEntry(item: AgendaItem, t: (text: string) => string = translate): CalendarEntry {
  const start = item.allDay ? Date.parse(`${agendaDate(item.startsAt)}T00:00:00Z`) : Date.parse(item.startsAt);
  const end = item.allDay ? start + dayMs : Date.parse(item.endsAt);
  const notes = [
    item.detail ?? '',
    item.recurring ? t(RECURRING_NOTE) : '',
    item.destination.startsWith('event_') ? '' : t(END_TIME_NOTE),
    t(COPY_NOTE),
  ].filter((paragraph) => paragraph !== '');
  return {
    uid: `${item.id}@halvic.mobile`,
    title: item.title,
    start,
    end,
    allDay: item.allDay,
    location: item.location,
    notes: notes.join('\n\n'),
  };
}

/** Copies an item into the device calendar; a missing or refusing calendar is told in a dialog. */
export async function addToCalendar(item: AgendaItem): Promise<void> {
  try {
    await deviceCalendar.insert(calendarEntry(item));
  } catch {
    Alert.alert(CALENDAR_TITLE, CALENDAR_MISSING);
  }
}
