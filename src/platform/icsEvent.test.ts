/*
 * Checks the calendar text and file name made from one sample entry, which the cases vary by
 * spreading it. Most checks go through lines, which undoes folding so that content can be compared
 * whole; the folding test also reads the raw text.
 */
import { icsEvent, icsFileName } from './icsEvent';

const entry = {
  uid: 'roster_2025-03-09@halvic.mobile',
  title: 'Ibadah Raya; pagi, jemaat',
  start: Date.parse('2025-03-09T02:00:00.000Z'),
  end: Date.parse('2025-03-09T04:00:00.000Z'),
  allDay: false,
  location: 'Gedung HALVIC',
  notes: 'Usher · Usher 1\n\nSalinan kalender tidak mengikuti perubahan jadwal HALVIC secara otomatis.',
};

/** The content lines, folds undone. */
function lines(text: string): string[] {
  // Folds are a line break followed by a space, so they must be joined before the split, or each
  // continuation would count as a line.
  return text.replace(/\r\n /g, '').split('\r\n').filter((line) => line !== '');
}

describe('the calendar file', () => {
  // WIB is seven hours ahead of UTC, so 02:00Z is written as 090000, while the stamp, taken from
  // the second argument, stays in UTC.
  test('a timed entry is one event in WIB with a stable id and its texts escaped', () => {
    const text = icsEvent(entry, Date.parse('2025-03-01T10:00:00Z'));
    expect(text.endsWith('\r\n')).toBe(true);
    expect(lines(text)).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'TZID:Asia/Jakarta',
        'TZOFFSETTO:+0700',
        'UID:roster_2025-03-09@halvic.mobile',
        'DTSTAMP:20250301T100000Z',
        'DTSTART;TZID=Asia/Jakarta:20250309T090000',
        'DTEND;TZID=Asia/Jakarta:20250309T110000',
        'SUMMARY:Ibadah Raya\\; pagi\\, jemaat',
        'DESCRIPTION:Usher · Usher 1\\n\\nSalinan kalender tidak mengikuti perubahan jadwal HALVIC secara otomatis.',
        'END:VCALENDAR',
      ]),
    );
    // arrayContaining tolerates extra lines, so a second event has to be ruled out separately.
    expect(lines(text).filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
  });

  test('the same entry made twice keeps its id', () => {
    const uid = (text: string) => lines(text).find((line) => line.startsWith('UID:'));
    expect(uid(icsEvent(entry, 1))).toBe(uid(icsEvent(entry, 2)));
  });

  test('an all-day entry is written as whole dates', () => {
    // The end date is exclusive: an event on 9 March alone ends on the 10th.
    const day = { ...entry, allDay: true, start: Date.parse('2025-03-09T00:00:00Z'), end: Date.parse('2025-03-10T00:00:00Z') };
    expect(lines(icsEvent(day, 0))).toEqual(expect.arrayContaining(['DTSTART;VALUE=DATE:20250309', 'DTEND;VALUE=DATE:20250310']));
  });

  // Each of these characters takes three octets, so the 160 of them make 480 and must fold several
  // times.
  test('long lines fold at 75 octets without splitting a character', () => {
    const text = icsEvent({ ...entry, notes: '礼拜'.repeat(80) }, 0);
    const encoder = new TextEncoder();
    for (const line of text.split('\r\n')) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    expect(lines(text)).toContain(`DESCRIPTION:${'礼拜'.repeat(80)}`);
  });

  // The part before the @ names the file; slashes and dots collapse into hyphens, and an empty
  // part falls back to agenda.
  test.each([
    ['roster_2025-03-09@halvic.mobile', 'halvic-roster_2025-03-09.ics'],
    ['../../etc/passwd@x', 'halvic-etc-passwd.ics'],
    ['@x', 'halvic-agenda.ics'],
  ])('%s is saved as %s', (uid, name) => {
    expect(icsFileName({ ...entry, uid })).toBe(name);
  });
});
