import type { CalendarEntry } from './deviceCalendar.types';

// One calendar event in the iCalendar format (RFC 5545), in WIB, which any
// calendar app imports. Lines end in CRLF and fold at 75 octets.

const zone = 'Asia/Jakarta';
const wibOffsetMs = 7 * 60 * 60 * 1000;
const encoder = new TextEncoder();

function escaped(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[\\;,]/g, (character) => `\\${character}`)
    .replace(/\n/g, '\\n');
}

/** Breaks a content line into pieces of at most 75 octets, never inside a character. */
function folded(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // A continuation starts with a blank, which counts.
    const room = pieces.length === 0 ? 75 : 74;
    if (octets + size > room) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

const compact = (iso: string) => iso.replace(/[-:]/g, '');

/** "20260503T090000": the WIB wall clock of an instant. */
function wibLocal(ms: number): string {
  return compact(new Date(ms + wibOffsetMs).toISOString().slice(0, 19));
}

function utcStamp(ms: number): string {
  return `${compact(new Date(ms).toISOString().slice(0, 19))}Z`;
}

function wholeDay(ms: number): string {
  return compact(new Date(ms).toISOString().slice(0, 10));
}

/** The text of a calendar file holding the entry; `stamp` is when the file is made. */
export function icsEvent(entry: CalendarEntry, stamp: number): string {
  const times = entry.allDay
    ? [`DTSTART;VALUE=DATE:${wholeDay(entry.start)}`, `DTEND;VALUE=DATE:${wholeDay(entry.end)}`]
    : [`DTSTART;TZID=${zone}:${wibLocal(entry.start)}`, `DTEND;TZID=${zone}:${wibLocal(entry.end)}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//HALVIC//HALVIC Mobile//ID',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${zone}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0700',
    'TZOFFSETTO:+0700',
    'TZNAME:WIB',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escaped(entry.uid)}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    ...times,
    `SUMMARY:${escaped(entry.title)}`,
    ...(entry.location === '' ? [] : [`LOCATION:${escaped(entry.location)}`]),
    ...(entry.notes === '' ? [] : [`DESCRIPTION:${escaped(entry.notes)}`]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(folded).join('\r\n')}\r\n`;
}

/** A file name made of the entry's id alone, whatever characters the id holds. */
export function icsFileName(entry: CalendarEntry): string {
  const stem = (entry.uid.split('@')[0] ?? '').replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 80);
  return `halvic-${stem === '' ? 'agenda' : stem}.ics`;
}
