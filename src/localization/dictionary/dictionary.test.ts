/*
 * Checks the dictionary at three levels: mergeRows and rowFaults on small made-up rows, then the
 * real merged table. The table tests collect the offending keys and compare them with an empty
 * list, so a failure prints the keys to mend. Pattern rows get extra checks because their order
 * and their placeholders both matter. The last block works through the type checker, and its
 * run-time assertions only put the values to use.
 */
import { dictionary, patternRows, type DictionaryKey } from './index';
import { mergeRows } from './mergeRows';
import { rowFaults } from './rowRules';
import type { DictionaryRow, DictionaryRows } from './types';

/**
 * Has no g flag on purpose: test() on a global expression remembers its last position, so reusing
 * it across keys could miss matches.
 */
const placeholder = /\{\w+\}/;

/**
 * Sorted, because a translation may put its placeholders in another order than the key. Repeats
 * are kept, so a placeholder used twice in the key must appear twice in each translation.
 */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{\w+\}/g)].map((found) => found[0]).sort();
}

describe('mergeRows', () => {
  test('refuses a key that two modules both define, naming both', () => {
    expect(() =>
      mergeRows({
        app: { Beranda: ['Home', '首页'] },
        library: { Buku: ['Books', '书籍'], Beranda: ['Start', '开始'] },
      }),
    ).toThrow('Dictionary key "Beranda" is in both "app" and "library".');
  });

  test('keeps every row of every module', () => {
    const merged = mergeRows({ a: { Satu: ['One', '一'] }, b: { Dua: ['Two', '二'] } });
    expect({ ...merged }).toEqual({ Satu: ['One', '一'], Dua: ['Two', '二'] });
  });

  test('does not answer for names that objects inherit', () => {
    const merged = mergeRows({ a: { Satu: ['One', '一'] } });
    // The in operator also looks up the prototype chain, so an ordinary object would answer true
    // for all three names.
    expect(['constructor', 'toString', '__proto__'].map((name) => name in merged)).toEqual([false, false, false]);
  });
});

describe('rowFaults', () => {
  // Each case gives a title, a key, its row and the faults expected. A translation may drop the
  // key's blank, as ' belum dibaca' with '条未读' does, but may not add one the key lacks.
  test.each<[string, string, DictionaryRow, readonly string[]]>([
    ['a plain row', 'Beranda', ['Home', '首页'], []],
    ['a fragment after a value, Chinese without the blank', ' belum dibaca', [' unread', '条未读'], []],
    ['a fragment before a value', 'Buka notifikasi, ', ['Open notifications, ', '打开通知，'], []],
    ['a blank key', ' ', ['Blank', '空'], ['the key is blank']],
    ['two blanks before a key', '  belum dibaca', [' unread', '条未读'], ['the key has white space at an end other than one blank']],
    ['a line break after a key', 'Beranda\n', ['Home', '首页'], ['the key has white space at an end other than one blank']],
    ['a tab before a key', '\tBeranda', ['Home', '首页'], ['the key has white space at an end other than one blank']],
    ['a blank translation', 'Beranda', ['Home', ' '], ['the Chinese text is blank']],
    ['a translation with a blank its key lacks', 'Beranda', ['Home ', '首页'], ['the English text has a blank its key lacks']],
    [
      'a translation with two blanks',
      ' belum dibaca',
      ['  unread', '条未读'],
      ['the English text has white space at an end other than one blank'],
    ],
  ])('%s', (_, key, row, faults) => {
    expect(rowFaults(key, row)).toEqual(faults);
  });
});

describe('the dictionary', () => {
  const entries = Object.entries(dictionary);

  test('has no blank key or text, and blanks at the ends only where a fragment meets its value', () => {
    expect(entries.flatMap(([key, row]) => rowFaults(key, row).map((fault) => `${JSON.stringify(key)}: ${fault}`))).toEqual(
      [],
    );
  });

  test('holds the pattern rows in the order they are tried', () => {
    const keys = Object.keys(patternRows);
    // Adding or removing a pattern row means changing this count and the index of the last key
    // below.
    expect(keys).toHaveLength(24);
    expect(keys[0]).toBe('{count} agenda lain bulan ini');
    // The registration message must be tried before the shorter check message it begins with.
    expect(keys.indexOf('Periksa {field}. Semua data wajib diisi dengan benar.')).toBe(keys.indexOf('Periksa {field}.') - 1);
    expect(keys[23]).toBe('Diperbarui {time}');
  });

  test('holds every pattern row as it is', () => {
    // Compares by identity, so the merged table must hold the very row arrays of patternRows, not
    // equal copies.
    expect(Object.entries(patternRows).filter(([key, row]) => dictionary[key] !== row)).toEqual([]);
  });

  test('has placeholders only in keys of the pattern module', () => {
    expect(Object.keys(dictionary).filter((key) => placeholder.test(key) && !Object.hasOwn(patternRows, key))).toEqual(
      [],
    );
  });

  test('has a placeholder in every key of the pattern module', () => {
    expect(Object.keys(patternRows).filter((key) => !placeholder.test(key))).toEqual([]);
  });

  test('gives both translations the placeholders of their key', () => {
    // For '{count} agenda lain bulan ini' the joined list is '{count}', and the English and
    // Chinese texts must each give the same.
    const broken = entries.filter(
      ([key, [en, zh]]) =>
        placeholdersOf(en).join() !== placeholdersOf(key).join() ||
        placeholdersOf(zh).join() !== placeholdersOf(key).join(),
    );
    expect(broken.map(([key]) => key)).toEqual([]);
  });
});

// Checked by the type check, not by Jest: each marked line must fail to compile.
describe('the type of the keys', () => {
  test('refuses a label table text without a row, and an area whose keys were widened', () => {
    // @ts-expect-error "Berandaa" has no row, so a label table typed with the keys refuses it
    const labels: Readonly<Record<'home' | 'menu', DictionaryKey>> = { home: 'Beranda', menu: 'Berandaa' };
    // The annotation widens the keys to string, which WithKnownKeys turns into a type no rows can
    // match.
    const widened: DictionaryRows = { Satu: ['One', '一'] };
    // @ts-expect-error an area typed as plain rows would make every text a key
    const merged = mergeRows({ widened });
    // Types are gone at run time, so the misspelt label and the widened merge both still work
    // here.
    expect([labels.menu, Object.keys(merged)]).toEqual(['Berandaa', ['Satu']]);
  });
});
