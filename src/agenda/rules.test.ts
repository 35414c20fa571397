/*
 * Checks the agenda's rules as plain functions, with no screen and no server. An instant is placed
 * in its WIB month and day, an item becomes a device-calendar entry, and the friends field becomes
 * a count. Cases about items start from one valid item and override just the fields they are
 * about.
 */
import { translate } from '../localization';
import { calendarEntry, COPY_NOTE, END_TIME_NOTE, RECURRING_NOTE } from './calendarCopy';
import { agendaDate, agendaMonth, agendaOnDate, shiftAgendaMonth } from './dates';
import type { AgendaItem } from './model';
import { leadingBlanks } from './MonthGrid';
import { friendsCount } from './rsvp';

/**
 * The default runs from 10:00 to 12:00 WIB on 10 March 2025, well inside one day, so a test about
 * day borders has to set its own times.
 */
function anItem(overrides: Partial<AgendaItem> = {}): AgendaItem {
  return {
    id: 'event_e1',
    kind: 'church',
    title: 'Kelas Alkitab',
    startsAt: '2025-03-10T03:00:00.000Z',
    endsAt: '2025-03-10T05:00:00.000Z',
    allDay: false,
    location: 'Ruang 1',
    detail: 'Bawa Alkitab.',
    personal: false,
    recurring: false,
    destination: 'event_e1',
    ...overrides,
  };
}

describe('WIB dates', () => {
  // WIB is UTC+7, so its day begins at 17:00Z: 16:59:59Z is still 31 March, one second later is 1
  // April.
  test.each([
    ['2025-03-31T16:59:59.000Z', '2025-03', '2025-03-31'],
    ['2025-03-31T17:00:00.000Z', '2025-04', '2025-04-01'],
    ['2024-12-31T18:00:00.000Z', '2025-01', '2025-01-01'],
  ])('%s is %s, %s in WIB', (instant, month, date) => {
    expect(agendaMonth(Date.parse(instant))).toBe(month);
    expect(agendaDate(instant)).toBe(date);
  });

  // The last row crosses two year borders: 15 months before 2025-03 is 2023-12.
  test.each([
    ['2025-01', -1, '2024-12'],
    ['2025-12', 1, '2026-01'],
    ['2025-03', -15, '2023-12'],
  ])('%s shifted by %i is %s', (month, by, shifted) => {
    expect(shiftAgendaMonth(month, by)).toBe(shifted);
  });

  test('an item spanning midnight WIB is on both days, one ending at midnight only on the first', () => {
    // 22:00 to 01:00 WIB, so one hour falls on the 11th.
    const overnight = anItem({ startsAt: '2025-03-10T15:00:00.000Z', endsAt: '2025-03-10T18:00:00.000Z' });
    expect([agendaOnDate(overnight, '2025-03-10'), agendaOnDate(overnight, '2025-03-11')]).toEqual([true, true]);
    // 22:00 to 00:00 WIB. The end is exclusive, or the item would also show on the 11th.
    const toMidnight = anItem({ startsAt: '2025-03-10T15:00:00.000Z', endsAt: '2025-03-10T17:00:00.000Z' });
    expect([agendaOnDate(toMidnight, '2025-03-10'), agendaOnDate(toMidnight, '2025-03-11')]).toEqual([true, false]);
  });

  // The counts fit weeks that start on Monday: 1 February 2026 is a Sunday (6 blanks), 1 September
  // 2025 a Monday (0).
  test.each([
    ['2026-02', 6],
    ['2025-09', 0],
    ['2025-03', 5],
  ])('the grid of %s starts with %i empty cells', (month, blanks) => {
    expect(leadingBlanks(month)).toBe(blanks);
  });
});

describe('the device-calendar copy', () => {
  const t = (text: string) => translate(text, 'id');

  test('an all-day roster item covers its WIB date as a day and says its end is not set', () => {
    const entry = calendarEntry(
      anItem({ id: 'roster_2025-03-09', allDay: true, startsAt: '2025-03-08T17:00:00.000Z', endsAt: '2025-03-09T17:00:00.000Z', destination: 'roster_2025-03', detail: '' }),
      t,
    );
    // The WIB day 9 March is stored as 17:00Z to 17:00Z; an all-day entry needs the UTC midnights
    // of the 9th and 10th instead.
    expect(entry).toMatchObject({ start: Date.parse('2025-03-09T00:00:00Z'), end: Date.parse('2025-03-10T00:00:00Z'), allDay: true });
    expect(entry.notes).toBe(`${END_TIME_NOTE}\n\n${COPY_NOTE}`);
  });

  test('a church event carries its description and the copy note only', () => {
    const entry = calendarEntry(anItem(), t);
    expect(entry).toMatchObject({ start: Date.parse('2025-03-10T03:00:00.000Z'), end: Date.parse('2025-03-10T05:00:00.000Z'), uid: 'event_e1@halvic.mobile' });
    expect(entry.notes).toBe(`Bawa Alkitab.\n\n${COPY_NOTE}`);
  });

  test('a small-group meeting carries its notes, then the recurring, end-time and copy notes, in the shown language', () => {
    const meeting = anItem({ id: 'vesk_7_2025-03-05', kind: 'vesk', recurring: true, destination: 'vesk_7', detail: 'Bawa Alkitab.' });
    // Notes are joined by blank lines, and toEqual fixes their order too.
    expect(calendarEntry(meeting, t).notes.split('\n\n')).toEqual(['Bawa Alkitab.', RECURRING_NOTE, END_TIME_NOTE, COPY_NOTE]);
    expect(calendarEntry(meeting, (text) => translate(text, 'en')).notes).toContain('Recurring VESK meeting.');
  });
});

describe('friends joining', () => {
  test.each([
    ['0', 0],
    ['20', 20],
    ['07', 7],
    ['21', null],
    ['', null],
    ['-1', null],
    ['1.5', null],
    [' 2', null],
  ])('%j reads as %s', (text, count) => {
    expect(friendsCount(text)).toBe(count);
  });
});
