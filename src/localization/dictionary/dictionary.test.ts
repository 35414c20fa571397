import { dictionary, patternRows } from './index';
import { mergeRows } from './mergeRows';

const placeholder = /\{\w+\}/;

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
    expect(['constructor', 'toString', '__proto__'].map((name) => name in merged)).toEqual([false, false, false]);
  });
});

describe('the dictionary', () => {
  const entries = Object.entries(dictionary);

  test('has no blank key and no key with blanks around it', () => {
    expect(Object.keys(dictionary).filter((key) => key.trim() === '' || key.trim() !== key)).toEqual([]);
  });

  test('has no blank translation in either column', () => {
    expect(entries.filter(([, [en, zh]]) => en.trim() === '' || zh.trim() === '').map(([key]) => key)).toEqual([]);
  });

  test('holds the 23 pattern rows in the order they are tried', () => {
    const keys = Object.keys(patternRows);
    expect(keys).toHaveLength(23);
    expect(keys[0]).toBe('{count} agenda lain bulan ini');
    expect(keys[22]).toBe('Diperbarui {time}');
  });

  test('holds every pattern row as it is', () => {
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
    const broken = entries.filter(
      ([key, [en, zh]]) =>
        placeholdersOf(en).join() !== placeholdersOf(key).join() ||
        placeholdersOf(zh).join() !== placeholdersOf(key).join(),
    );
    expect(broken.map(([key]) => key)).toEqual([]);
  });
});
