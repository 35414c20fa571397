/*
 * Tests translation with generated texts and with worked examples, first over the real dictionary
 * and then over small hand-made rows. The helpers at the top form a second, simpler model of the
 * rules: `fits` and `knownByRule` tell which texts a rule covers, `columnOf` and `filled` build
 * the expected result. Generated cases the model cannot predict are dropped with `fc.pre`. The
 * rows imported here feed the model, while `translate` answers from the rows in force, so
 * `installDictionary` must have run with the same rows beforehand.
 */
import fc from 'fast-check';
import { dictionary, patternRows } from './dictionary';
import type { DictionaryRows } from './dictionary/types';
import type { Language } from './languages';
import { getLanguage, monthTitle, setCurrentLanguage, translate } from './translate';
import { createTranslation, type TranslateParameters } from './translationEngine';

/**
 * The order matters: the example table lists its expected results as Indonesian, English, Chinese
 * and compares them by position.
 */
const languages: readonly Language[] = ['id', 'en', 'zh'];
const keys = Object.keys(dictionary);
const patternKeys = Object.keys(patternRows);
const monthNames = 'Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember';
/**
 * Accepts the years 2000 to 2099, one space and a capitalised month, with nothing before or after.
 */
const monthAndYear = new RegExp(`^(${monthNames}) 20\\d\\d$`);

/**
 * Names come in the order they stand in the key, so the value at index i belongs to the name at
 * index i.
 */
function namesOf(key: string): string[] {
  return [...key.matchAll(/\{(\w+)\}/g)].map((found) => found[1] ?? '');
}

/**
 * The fixed parts around the placeholders, one more than there are placeholders: "Halo, {name}"
 * gives "Halo, " and an empty string.
 */
function literalsOf(key: string): string[] {
  return key.split(/\{\w+\}/);
}

// Kept free of regular expressions so that it does not share the engine's
// mistakes: every placeholder takes at least one character.
function fits(text: string, literals: readonly string[]): boolean {
  const [head = '', ...rest] = literals;
  if (!text.startsWith(head)) return false;
  const after = text.slice(head.length);
  // The last literal has to end the text; anything left over means this split does not fit.
  if (rest.length === 0) return after === '';
  // Tries each length for the placeholder, starting at 1 so that an empty value never fits. For
  // "Pasal 12" against "Pasal {x}" the rest is "12": length 1 leaves "2" and fails, length 2
  // leaves nothing and fits.
  for (let end = 1; end <= after.length; end += 1) {
    if (fits(after.slice(end), rest)) return true;
  }
  return false;
}

/**
 * Asks for own keys, so "constructor" does not count as a row merely because objects inherit it.
 */
function hasRow(text: string): boolean {
  return Object.hasOwn(dictionary, text);
}

/**
 * True when at least one rule could change the text: a row, a row inside blanks, a pattern or a
 * month title. Tests that expect a text to come back unchanged use it to discard the others.
 */
function knownByRule(text: string): boolean {
  return (
    hasRow(text) ||
    hasRow(text.trim()) ||
    patternKeys.some((key) => fits(text, literalsOf(key))) ||
    monthAndYear.test(text)
  );
}

/**
 * A replacer function inserts values literally, so "$&" has no special meaning, and the single
 * pass leaves braces inside a value alone. A name missing from `names` gives index -1, hence
 * undefined, and its placeholder stays.
 */
function filled(template: string, names: readonly string[], values: readonly string[]): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[names.indexOf(name)] ?? whole);
}

/**
 * Indonesian is the key itself; the row holds English, then Chinese. Pattern keys are looked up
 * here too, so each also needs a row in `dictionary`, or this throws.
 */
function columnOf(key: string, language: Language): string {
  const row = dictionary[key];
  if (row === undefined) throw new Error(`no row for ${key}`);
  return language === 'id' ? key : language === 'en' ? row[0] : row[1];
}

const language = fc.constantFrom(...languages);

// Blanks, line breaks and the characters the templates and their replacement
// syntax care about turn up far more often than in a uniform draw.
const awkwardCharacter = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(' ', '\n', ',', ', ', '.', '·', '$', '$&', '}', '+', 'a', 'Z', '9') },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }) },
);
/**
 * Never empty, because a placeholder takes at least one character, and without "{" so that a value
 * cannot open a placeholder of its own.
 */
const piece = fc
  .string({ unit: awkwardCharacter, minLength: 1, maxLength: 12 })
  .filter((value) => !value.includes('{'));

// Ordinary placeholders are never looked up, so real keys are fair values for them.
const plainValue = fc.oneof(piece, fc.constantFrom('Menu', 'Beranda', 'Ibadah Raya', 'Oktober 2026'));
/**
 * Values under these names are translated themselves. Drawing only values that no row or rule
 * knows keeps them unchanged, so the expected text can be built by plain filling. A field is a
 * list, hence the check of each part between ", ".
 */
const valueWithoutRow: Readonly<Record<string, fc.Arbitrary<string>>> = {
  error: piece.filter((value) => !knownByRule(value)),
  role: piece.filter((value) => !hasRow(value)),
  field: piece.filter((value) => value.split(', ').every((part) => !hasRow(part))),
};

/** True when the lazy placeholders of `literals`, filled with `values`, take exactly those values back. */
function capturedAsGiven(values: readonly string[], literals: readonly string[]): boolean {
  // A lazy placeholder stops at the first place where the next literal occurs, searched from index
  // 1 because it takes one character or more. With "{a} dan {b}" and the values "x dan y" and "z",
  // " dan " is already found at 1, not at 7, so the values would be split differently and the case
  // is rejected.
  return values.every((value, index) => {
    const next = literals[index + 1] ?? '';
    const last = index === values.length - 1;
    // With no literal after it, the last placeholder runs to the end of the text whatever it
    // contains.
    if (last && next === '') return true;
    return (value + next).indexOf(next, 1) === value.length;
  });
}

describe('translate over the real dictionary', () => {
  test('finds every row by its key', () => {
    // Collects the mismatches instead of stopping at the first, so a failure shows all the wrong
    // rows together.
    const wrong = keys.flatMap((key) =>
      languages
        .map((to) => ({ key, to, got: translate(key, to), expected: columnOf(key, to) }))
        .filter(({ got, expected }) => got !== expected),
    );
    expect(wrong).toEqual([]);
  });

  test('finds a row behind any blanks around it and keeps the blanks', () => {
    const blanks = fc.string({ unit: fc.constantFrom(' ', '\n', '\t', '\u00a0'), maxLength: 3 });
    // Keys with outer blanks of their own are left out: once more blanks surround them, the lookup
    // without blanks would search for a different key.
    fc.assert(
      fc.property(fc.constantFrom(...keys.filter((key) => key.trim() === key)), blanks, blanks, language, (key, before, after, to) => {
        expect(translate(before + key + after, to)).toBe(before + columnOf(key, to) + after);
      }),
    );
  });

  test('leaves a text that no rule knows as it is', () => {
    // Texts one step away from a key: cut short, in another case, with empty placeholders or with
    // a full stop added.
    const nearMiss = fc.constantFrom(...keys).chain((key) =>
      fc.oneof(
        fc.nat({ max: key.length }).map((length) => key.slice(0, length)),
        fc.constant(key.toUpperCase()),
        fc.constant(key.toLowerCase()),
        // a pattern with its placeholders left empty
        fc.constant(key.replace(/\{\w+\}/g, '')),
        fc.constant(`${key}.`),
      ),
    );
    // The fixed draws add names that objects inherit and month titles that are slightly off, such
    // as a second space or a leading blank.
    const text = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 40 }),
      fc.string({ unit: awkwardCharacter, maxLength: 20 }),
      nearMiss,
      fc.constantFrom('constructor', '__proto__', 'toString', 'hasOwnProperty'),
      fc.constantFrom(
        'Oktober 1999',
        'Oktober 20261',
        'oktober 2026',
        'Oktober  2026',
        'Okt 2026',
        'Oktober2026',
        ' Oktober 2026',
      ),
    );
    fc.assert(
      fc.property(text, language, (given, to) => {
        // A near miss can still be known, for instance when the start of one key is a key itself.
        fc.pre(!knownByRule(given));
        expect(translate(given, to)).toBe(given);
      }),
      { numRuns: 500 },
    );
  });

  // The index goes along because the order of the patterns decides which one takes a text that
  // fits several.
  describe.each(patternKeys.map((key, index) => ({ key, index })))('the pattern "$key"', ({ key, index }) => {
    const names = namesOf(key);
    const literals = literalsOf(key);
    const earlier = patternKeys.slice(0, index);

    test('gives its translation with the same values', () => {
      // One generator per placeholder, in key order, with the restricted values where the name
      // calls for them.
      const values = fc.tuple(...names.map((name) => valueWithoutRow[name] ?? plainValue));
      fc.assert(
        fc.property(values, language, (given, to) => {
          const text = filled(key, names, given);
          // The next three conditions leave texts that this pattern alone decides. Here values go
          // that lazy matching would cut elsewhere.
          fc.pre(capturedAsGiven(given, literals));
          // An exact row, with or without outer blanks, wins over a pattern.
          fc.pre(!hasRow(text) && !hasRow(text.trim()));
          // Patterns further down need no check, since this one is tried before them.
          fc.pre(!earlier.some((other) => fits(text, literalsOf(other))));
          expect(translate(text, to)).toBe(filled(columnOf(key, to), names, given));
        }),
        { numRuns: 60 },
      );
    });
  });

  // The start, "Network request failed", is the value of an error placeholder and has a row of its
  // own, so both halves of the sentence get translated.
  const failedOffline = 'Network request failed Sambungkan internet agar session dan device dapat dicabut di server.';

  test.each<[string, string, TranslateParameters | undefined, string, string, string]>([
    ['an exact row', 'Bahasa aplikasi', undefined, 'Bahasa aplikasi', 'App language', '应用语言'],
    ['a row inside blanks', ' \n Coba lagi\t ', undefined, ' \n Coba lagi\t ', ' \n Try again\t ', ' \n 重试\t '],
    ['a pattern', 'Pasal 12', undefined, 'Pasal 12', 'Chapter 12', '第 12 章'],
    [
      'a pattern value over two lines',
      'Hapus notifikasi Ibadah\nRaya',
      undefined,
      'Hapus notifikasi Ibadah\nRaya',
      'Delete notification Ibadah\nRaya',
      '删除通知 Ibadah\nRaya',
    ],
    [
      'an ordinary value that happens to be a key',
      'Buka kegiatan Ibadah Raya',
      undefined,
      'Buka kegiatan Ibadah Raya',
      'Open event Ibadah Raya',
      '打开活动 Ibadah Raya',
    ],
    [
      'a role with a row',
      'Tugas Anda 2026-10-11 Ibadah Raya',
      undefined,
      'Tugas Anda 2026-10-11 Ibadah Raya',
      'Your assignment 2026-10-11 Sunday service',
      '您的任务 2026-10-11 主日崇拜',
    ],
    ['a role without a row', 'Tugas Anda Minggu Pemusik', undefined, 'Tugas Anda Minggu Pemusik', 'Your assignment Minggu Pemusik', '您的任务 Minggu Pemusik'],
    [
      'fields with rows',
      'Periksa Password, Kode CAPTCHA.',
      undefined,
      'Periksa Password, Kode CAPTCHA.',
      'Check Password, CAPTCHA code.',
      '请检查 密码, 验证码。',
    ],
    ['a field without a row', 'Periksa Password, Kecamatan.', undefined, 'Periksa Password, Kecamatan.', 'Check Password, Kecamatan.', '请检查 密码, Kecamatan。'],
    [
      'an error with a row',
      failedOffline,
      undefined,
      failedOffline,
      'Network connection failed. Please try again. Connect to the internet so your server session and device access can be revoked.',
      '网络连接失败，请重试。 请连接网络，以便服务器撤销会话及设备访问权限。',
    ],
    [
      'an error without a row',
      'Server mati Sambungkan internet agar session dan device dapat dicabut di server.',
      undefined,
      'Server mati Sambungkan internet agar session dan device dapat dicabut di server.',
      'Server mati Connect to the internet so your server session and device access can be revoked.',
      'Server mati 请连接网络，以便服务器撤销会话及设备访问权限。',
    ],
    ['a month of this century', 'Oktober 2026', undefined, 'Oktober 2026', 'October 2026', '2026年10月'],
    ['a month that is also a short name', 'Mei 2030', undefined, 'Mei 2030', 'May 2030', '2030年5月'],
    ['a month of another century', 'Oktober 1999', undefined, 'Oktober 1999', 'Oktober 1999', 'Oktober 1999'],
    ['a parameter', 'Halo, {name}', { name: 'Maria' }, 'Halo, Maria', 'Hello, Maria', '您好，Maria'],
    ['a missing parameter', 'Halo, {name}', {}, 'Halo, {name}', 'Hello, {name}', '您好，{name}'],
    ['an undefined parameter', 'Halo, {name}', { name: undefined }, 'Halo, {name}', 'Hello, {name}', '您好，{name}'],
    ['a null parameter', 'Halo, {name}', { name: null }, 'Halo, {name}', 'Hello, {name}', '您好，{name}'],
    ['a name every object inherits', 'Halo, {toString}', {}, 'Halo, {toString}', 'Hello, {toString}', '您好，{toString}'],
    ['a replacement pattern as value', 'Halo, {name}', { name: '$& $1' }, 'Halo, $& $1', 'Hello, $& $1', '您好，$& $1'],
    [
      'numbers, zero and a value that looks like a placeholder',
      '{count} total · {asm} ASM + {other} jemaat lainnya',
      { count: '{asm}', asm: 2, other: 0 },
      '{asm} total · 2 ASM + 0 jemaat lainnya',
      '{asm} total · 2 Sunday school + 0 other attendees',
      '总人数 {asm} · 主日学 2 + 其他会众 0',
    ],
    ['parameters in a text without a row', 'Sisa {x} kursi', { x: 4 }, 'Sisa 4 kursi', 'Sisa 4 kursi', 'Sisa 4 kursi'],
  ])('%s', (_, text, parameters, id, en, zh) => {
    // Runs all three languages at once, so each example also shows what the parameters do to the
    // Indonesian source.
    expect(languages.map((to) => translate(text, to, parameters))).toEqual([id, en, zh]);
  });

  test('fills every placeholder that has a value and no other braces', () => {
    // Whole placeholders mixed with loose braces produce nested and unclosed forms such as "{{a}"
    // or "{a".
    const braces = fc.string({ unit: fc.constantFrom('{', '}', 'a', '_', '9', ' ', '{a}', '{b}', '{ab}'), maxLength: 16 });
    // "{b}" as a value shows that inserted text is not filled a second time; an empty string is a
    // value too and removes its placeholder.
    const values = fc.dictionary(fc.constantFrom('a', 'b', 'ab', '_'), fc.oneof(fc.string({ maxLength: 3 }), fc.constant('{b}')));
    fc.assert(
      fc.property(braces, values, (text, given) => {
        // Outside every row and pattern, so the parameters alone shape the result.
        fc.pre(!knownByRule(text));
        const expected = text.replace(/\{(\w+)\}/g, (whole, name: string) => given[name] ?? whole);
        expect(translate(text, 'en', given)).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });

  test('follows the current language when none is given', () => {
    // The current language is shared module state, so it is put back even when an expectation
    // fails; later tests would otherwise start in the wrong language.
    const before = getLanguage();
    try {
      setCurrentLanguage('zh');
      expect(translate('Beranda')).toBe('首页');
      setCurrentLanguage('en');
      expect(translate('Beranda')).toBe('Home');
    } finally {
      setCurrentLanguage(before);
    }
  });
});

describe('monthTitle', () => {
  // Keys that are not a four-digit year and a two-digit month from 01 to 12 come back unchanged,
  // as "2026-13" and "2026-1" do.
  test.each([
    ['2026-10', 'id', 'Oktober 2026'],
    ['2026-10', 'en', 'October 2026'],
    ['2026-10', 'zh', '2026年10月'],
    // the first and last month stay themselves whatever the machine's zone
    ['2027-01', 'en', 'January 2027'],
    ['2026-12', 'en', 'December 2026'],
    ['2026-13', 'en', '2026-13'],
    ['2026-1', 'en', '2026-1'],
    ['Oktober', 'en', 'Oktober'],
  ] as const)('%s in %s', (key, to, expected) => {
    expect(monthTitle(key, to)).toBe(expected);
  });
});

describe('createTranslation', () => {
  const createTranslator = (rows: DictionaryRows, patterns: DictionaryRows) => createTranslation(rows, patterns).translate;

  // The same two rows in both orders. "Buka pintu dapur" fits either pattern, so the order of
  // insertion, which objects keep for such keys, settles the result.
  const generalFirst: DictionaryRows = {
    'Buka {thing}': ['Open {thing}', '打开 {thing}'],
    'Buka pintu {room}': ['Open the door of {room}', '打开 {room} 的门'],
  };
  const specificFirst: DictionaryRows = {
    'Buka pintu {room}': ['Open the door of {room}', '打开 {room} 的门'],
    'Buka {thing}': ['Open {thing}', '打开 {thing}'],
  };
  // A pattern that starts with a placeholder competes with every other one.
  const openFirst: DictionaryRows = {
    '{who} selesai': ['{who} is done', '{who} 已完成'],
    'Tugas {what}': ['Task {what}', '任务 {what}'],
  };
  const headedFirst: DictionaryRows = {
    'Tugas {what}': ['Task {what}', '任务 {what}'],
    '{who} selesai': ['{who} is done', '{who} 已完成'],
  };

  // "Tugas selesai" fits both the open and the headed pattern and goes to the earlier one. "Tamu
  // selesai" shares just the "T" with "Tugas ", so it must still reach the open row listed after
  // it.
  test.each([
    ['the general row first', generalFirst, 'Buka pintu dapur', 'Open pintu dapur'],
    ['the specific row first', specificFirst, 'Buka pintu dapur', 'Open the door of dapur'],
    ['an open row before a headed one', openFirst, 'Tugas selesai', 'Tugas is done'],
    ['a headed row before an open one', headedFirst, 'Tugas selesai', 'Task selesai'],
    ['an open row for a text sharing a first letter', headedFirst, 'Tamu selesai', 'Tamu is done'],
    ['an open row for a text no head starts like', headedFirst, 'Rapat selesai', 'Rapat is done'],
  ])('first match wins: %s', (_, patterns, text, expected) => {
    expect(createTranslator({}, patterns)(text, 'en')).toBe(expected);
  });

  test('a placeholder takes as little as it can', () => {
    // From "x dan y dan z", `a` takes "x" and `b` the rest, "y dan z". The Chinese row swaps the
    // two, which shows that values are placed by name and not by position.
    const translateIn = createTranslator({}, { '{a} dan {b}': ['{a} and {b}', '{b} 和 {a}'] });
    expect(translateIn('x dan y dan z', 'en')).toBe('x and y dan z');
    expect(translateIn('x dan y dan z', 'zh')).toBe('y dan z 和 x');
  });

  test('an error placeholder is translated by every rule, itself included', () => {
    const translateIn = createTranslator(
      { Gagal: ['Failed', '失败'] },
      { '{error} lagi': ['{error} again', '{error}，再次'] },
    );
    // The outer match takes "Gagal lagi" as the error, since " lagi" has to end the text. That
    // value fits the pattern again, giving "Failed again", and the outer row adds the second
    // "again".
    expect(translateIn('Gagal lagi lagi', 'en')).toBe('Failed again again');
    // The error value is " Gagal", found by its row without blanks, and its leading blank is kept.
    expect(translateIn(' Gagal lagi', 'zh')).toBe(' 失败，再次');
  });

  // Blanks are part of a key here. " belum dibaca" is found as it stands, and its Chinese drops
  // the blank; "  belum dibaca\n" has no such row, so the text without blanks is looked up and its
  // blanks are put back around the result.
  describe('a fragment whose key holds the blank that joins it to its value', () => {
    const translateIn = createTranslator(
      {
        ' belum dibaca': [' unread', '条未读'],
        'belum dibaca': ['unread', '未读'],
        'Buka notifikasi, ': ['Open notifications, ', '打开通知，'],
      },
      {},
    );
    test.each([
      ['its own row before the row without blanks', ' belum dibaca', ' unread', '条未读'],
      ['the row without blanks for the bare text', 'belum dibaca', 'unread', '未读'],
      ['the row without blanks for other blanks', '  belum dibaca\n', '  unread\n', '  未读\n'],
      ['a trailing blank of its own', 'Buka notifikasi, ', 'Open notifications, ', '打开通知，'],
      ['no row for the text without its blank', 'Buka notifikasi,', 'Buka notifikasi,', 'Buka notifikasi,'],
    ])('%s', (_, text, en, zh) => {
      expect([translateIn(text, 'en'), translateIn(text, 'zh')]).toEqual([en, zh]);
    });
  });

  // With no rows at all, a plain property read would still find the inherited `constructor`; the
  // text has to come back unchanged in each language.
  test('rows are looked up as own keys only', () => {
    const translateIn = createTranslator({}, {});
    expect(languages.map((to) => translateIn('constructor', to))).toEqual(Array(3).fill('constructor'));
  });
});
