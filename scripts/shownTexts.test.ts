/*
 * Checks the scanner that finds user-visible texts in source code, and then uses it on the app
 * itself. The first group feeds shownTexts small snippets and compares the texts and lines it
 * finds. The second gives textsWithoutRow a small dictionary and expects only the texts that no
 * row covers. The last test joins both to the real dictionary: it walks the source folder and
 * fails for each shown text without a translation, so a new label needs its row before the tests
 * pass.
 */
import fs from 'node:fs';
import path from 'node:path';
import { dictionary, patternRows } from '../src/localization/dictionary/index.ts';
import { createTranslation } from '../src/localization/translationEngine.ts';
import { shownTexts, textsWithoutRow } from './shownTexts';

describe('shownTexts', () => {
  // Each row holds the test's name, the file name, the source and the texts expected, in the order
  // in which they appear. An empty list means that the snippet must yield nothing. In the expected
  // texts ${…} stands for any expression of a template, so `Halo ${first} ${last}!` is expected as
  // "Halo ${…} ${…}!".
  test.each<[string, string, string, readonly string[]]>([
    ['JSX text, trimmed', 'a.tsx', '<Text>\n  Selamat datang  \n</Text>', ['Selamat datang']],
    [
      'JSX text over several lines, joined as React joins it',
      'a.tsx',
      '<Text>\n  Bertumbuh\n  bersama.\n</Text>',
      ['Bertumbuh bersama.'],
    ],
    ['JSX text beside an expression, with its blank', 'a.tsx', '<Text>{count} agenda</Text>', [' agenda']],
    ['JSX text before a nested text, with its blank', 'a.tsx', '<Text>Versi <Text>{version}</Text></Text>', ['Versi ']],
    [
      'string children in braces, either branch',
      'a.tsx',
      "<Text>{'Menu'}{profile ? `Halo, ${profile.name}` : 'Profil'}{number ?? 'Belum diterbitkan'}{count}</Text>",
      ['Menu', 'Halo, ${…}', 'Profil', 'Belum diterbitkan'],
    ],
    ['no string children in braces of a text with translation off', 'a.tsx', "<Text translate={false}>{name ?? 'Tanpa nama'}</Text>", []],
    ['no blank JSX text', 'a.tsx', '<View>\n  <Text>Menu</Text>\n</View>', ['Menu']],
    ['no JSX text of a text with translation off', 'a.tsx', '<Text translate={false}>Maria</Text>', []],
    [
      'JSX text of a text nested in one with translation off',
      'a.tsx',
      '<Text translate={false}>Maria <Text>Profil</Text></Text>',
      ['Profil'],
    ],
    ['JSX text of a text with translation on', 'a.tsx', '<Text translate={true}>Profil</Text>', ['Profil']],
    [
      'every shown attribute',
      'a.tsx',
      `<Field accessibilityLabel="a" accessibilityHint="b" placeholder="c" label="d" title="e" message="f" hint="g" text="h" emptyText="i" />`,
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'],
    ],
    ['attributes in braces and templates', 'a.tsx', "<Field label={'Nama'} hint={`Isi nama`} />", ['Nama', 'Isi nama']],
    ['both branches of a choice', 'a.tsx', "<Pressable accessibilityLabel={open ? 'Tutup menu' : 'Menu'} />", ['Tutup menu', 'Menu']],
    ['no attribute that is not shown', 'a.tsx', '<Pressable testID="close" role="button" style={s} />', []],
    ['a template by its pieces', 'a.tsx', '<Field label={`Halo ${first} ${last}!`} />', ['Halo ${…} ${…}!']],
    ['no attributes of an element with translation off', 'a.tsx', '<Text translate={false} accessibilityLabel="Maria" />', []],
    [
      'the first argument of t and translate',
      'a.ts',
      "t('Coba lagi'); translate('Beranda', 'en'); language.t('Menu', { a: 'x' });",
      ['Coba lagi', 'Beranda', 'Menu'],
    ],
    ['no call of another function', 'a.ts', "log('Coba lagi'); notT('Menu');", []],
    [
      'the title, message and button texts of Alert.alert',
      'a.ts',
      "Alert.alert('Judul', 'Pesan', [{ text: 'Batal', style: 'cancel' }, { text: 'Coba lagi', onPress }]);",
      ['Judul', 'Pesan', 'Batal', 'Coba lagi'],
    ],
    ['no other alert', 'a.ts', "window.alert('Judul'); Other.alert('Pesan');", []],
    [
      'exported message constants',
      'a.ts',
      "export const SERVICE_UNAVAILABLE = 'Layanan belum tersedia.';\nexport const RETRY = `Coba lagi`;",
      ['Layanan belum tersedia.', 'Coba lagi'],
    ],
    [
      'no other constant',
      'a.ts',
      [
        "const HIDDEN = 'Rahasia';",
        "export const storageKey = 'halvic.language';",
        "export let MUTABLE = 'Ubah';",
        'export const LIMIT = 4;',
        "export const SESSION_KEY = 'halvic.session';",
      ].join('\n'),
      [],
    ],
    [
      'shown fields of objects',
      'a.ts',
      "const entries = [{ key: 'home', label: 'Beranda' }, { key: 'sign-in', title: 'Masuk', accessibilityLabel: `Masuk / daftar` }];",
      ['Beranda', 'Masuk', 'Masuk / daftar'],
    ],
    ['no colour or name in a shown field', 'a.ts', "const palette = { text: '#173f4c', label: 'onButton', title: '' };", []],
    [
      'every value of a table named for its labels, lists and inner tables included',
      'a.ts',
      "const eventKindLabels = { meeting: 'Pertemuan', camp: 'retret', inner: { a: 'Pujian' }, months: ['Januari'] };\nconst TEAM_TITLES = { a: 'Multimedia' };",
      ['Pertemuan', 'retret', 'Pujian', 'Januari', 'Multimedia'],
    ],
    [
      'every value of a table typed with the dictionary keys',
      'a.ts',
      [
        "const kinds: Readonly<Record<Kind, DictionaryKey>> = { a: 'Satu' };",
        "const months = ['Januari'] as const satisfies readonly DictionaryKey[];",
        "const entries: readonly { key: Entry; label: DictionaryKey }[] = [{ key: 'home', label: 'Beranda' }];",
      ].join('\n'),
      ['Satu', 'Januari', 'Beranda'],
    ],
    [
      'returned texts',
      'a.ts',
      [
        "function title(a: A): string { if (a) return 'Ibadah Raya'; return ok ? 'Beranda' : 'Profil'; }",
        "const label = (): DictionaryKey | undefined => 'Menu';",
        'function greeting(name: string) { return `Halo, ${name}`; }',
      ].join('\n'),
      ['Ibadah Raya', 'Beranda', 'Profil', 'Menu', 'Halo, ${…}'],
    ],
    [
      'no returned name, colour or path, and nor a result of a type that holds no text',
      'a.ts',
      [
        "function role(): PaletteRole { return 'Surface'; }",
        "function key() { return 'onButton'; }",
        "const colour = () => '#fff';",
        'function path(id: string) { return `/v1/member/${id}`; }',
        "function outer(): Role { const inner = (): string => 'Beranda'; return 'Admin'; }",
      ].join('\n'),
      ['Beranda'],
    ],
  ])('%s', (_, fileName, source, expected) => {
    // Only the texts are compared here; the line numbers have their own test below.
    expect(shownTexts(fileName, source).map(({ text }) => text)).toEqual(expected);
  });

  test('gives the line of each text', () => {
    const source = ['<View>', '  <Text>', '    Menu', '  </Text>', '  <TextInput', '    placeholder="Kode" />', '</View>'];
    expect(shownTexts('a.tsx', source.join('\n'))).toEqual([
      { text: 'Menu', line: 3 },
      { text: 'Kode', line: 6 },
    ]);
  });
});

describe('textsWithoutRow', () => {
  // Two kinds of rows: fixed texts, and patterns with named gaps. The blank at the start of "
  // belum dibaca" is part of the key, because the text follows {count} in the JSX and keeps its
  // blank.
  const { hasRow } = createTranslation(
    { Beranda: ['Home', '首页'], ' belum dibaca': [' unread', '条未读'] },
    { 'Halo, {name}': ['Hello, {name}', '您好，{name}'] },
  );
  // Covers each outcome. "Beranda", " belum dibaca" and the "Halo, " template have rows;
  // "Kegiatan", "Selamat pagi" and the "Sampai jumpa, " template have none. The template with only
  // a dot between two expressions has no row either, but holds no words to translate and must not
  // be reported.
  const source = [
    "const tabLabels = { home: 'Beranda', events: 'Kegiatan' };",
    'export function greeting(name: string): string {',
    "  return name === '' ? 'Selamat pagi' : `Halo, ${name}`;",
    '}',
    'export const Unread = ({ count, name }: Props) => (',
    '  <View>',
    '    <Text>{count} belum dibaca</Text>',
    '    <Text>{`Sampai jumpa, ${name}`}</Text>',
    '    <Text>{`${count} · ${name}`}</Text>',
    '  </View>',
    ');',
  ].join('\n');

  test('reports a label, a returned text and a template that the rows do not translate, and nothing else', () => {
    // A template also carries its pieces, the fixed parts around the expressions: one expression
    // gives two pieces, and the second is empty here because nothing follows the name. Plain texts
    // are expected without pieces.
    expect(textsWithoutRow('a.tsx', source, hasRow)).toEqual([
      { text: 'Kegiatan', line: 1 },
      { text: 'Selamat pagi', line: 3 },
      { text: 'Sampai jumpa, ${…}', pieces: ['Sampai jumpa, ', ''], line: 8 },
    ]);
  });
});

/**
 * Lists source files at any depth by calling itself for each folder. It reads sourceRoot, a
 * constant set further down, so it may only be called once the module has got past that line, as
 * the test below does.
 */
function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    // Leaves out src/test alone, by its full path; a folder named test deeper down is still
    // searched.
    if (entry.isDirectory()) return full === path.join(sourceRoot, 'test') ? [] : sourceFiles(full);
    // Keeps .ts and .tsx files but not the tests: Menu.tsx stays, Menu.test.tsx goes.
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

const root = path.join(__dirname, '..');
const sourceRoot = path.join(root, 'src');

test('every text that reaches a localized control has a row in the dictionary', () => {
  // The same hasRow check as in the small example, built from the app's own rows.
  const hasTranslation = createTranslation(dictionary, patternRows).hasRow;
  // Each entry reads like src/app/Some.tsx:12 "Menu", with the path relative to the project. The
  // quotes of JSON.stringify make a blank at either end visible, which matters as it is part of
  // the key.
  const missing = sourceFiles(sourceRoot).flatMap((file) =>
    textsWithoutRow(file, fs.readFileSync(file, 'utf8'), hasTranslation).map(
      ({ text, line }) => `${path.relative(root, file)}:${line} ${JSON.stringify(text)}`,
    ),
  );
  // Comparing the list itself, not its length, makes a failure print every missing text with its
  // place.
  expect(missing).toEqual([]);
});
