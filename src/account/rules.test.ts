/*
 * Pins the text, dates and sizes behind the date-of-birth button and the VESK chooser through
 * plain function calls; nothing is rendered.
 */
import { birthdayShown, localDay, pickerStart } from './birthday';
import { chooserHeight, veskChoices } from './veskChoices';

describe('the date-of-birth button', () => {
  test.each([
    ['', ''],
    ['1990-09-30', '30 / 09 / 1990'],
  ])('shows %p as %p', (value, shown) => expect(birthdayShown(value)).toBe(shown));

  // Date counts months from zero, so 8 is September; an empty or unreadable value opens at noon on
  // 1 January 1990.
  test.each([
    ['1990-09-30', new Date(1990, 8, 30, 12)],
    ['', new Date(1990, 0, 1, 12)],
    ['30/09/1990', new Date(1990, 0, 1, 12)],
  ])('opens the picker for %p on %p', (value, day) => expect(pickerStart(value)).toEqual(day));

  test('hands on the local day picked, two digits each', () => {
    // At 23:30 a UTC conversion would already give 4 February in zones behind UTC.
    expect(localDay(new Date(2001, 1, 3, 23, 30))).toBe('2001-02-03');
  });
});

describe('the VESK chooser', () => {
  const areas = [
    { id: 7, name: 'Bekasi Timur' },
    { id: 'b', name: 'Cibubur' },
  ];

  test('lists ids as text, with "none yet" first when optional', () => {
    expect(veskChoices(areas, false)).toEqual([
      { id: '7', name: 'Bekasi Timur' },
      { id: 'b', name: 'Cibubur' },
    ]);
    expect(veskChoices(areas, true)[0]).toEqual({ id: '', name: 'Belum memilih VESK — isi nanti' });
  });

  // Two entries need 2 * 60 + 140 = 260; twenty need 1340, cut to 0.72 * 800 = 576; the tiny
  // window's 144 is raised to 200.
  test.each([
    ['a short list', 800, 2, 260],
    ['a long list, held to 72 % of the window', 800, 20, 576],
    ['a tiny window, held to 200 points', 200, 20, 200],
  ])('is sized for %s', (_case, windowHeight, entries, height) => {
    expect(chooserHeight(windowHeight, entries)).toBe(height);
  });
});
