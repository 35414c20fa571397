import fs from 'node:fs';
import path from 'node:path';
import { dictionary } from '../src/localization/dictionary/index.ts';
import { shownTexts } from './shownTexts';

describe('shownTexts', () => {
  test.each<[string, string, string, readonly string[]]>([
    ['JSX text, trimmed', 'a.tsx', '<Text>\n  Selamat datang  \n</Text>', ['Selamat datang']],
    [
      'JSX text over several lines, joined as React joins it',
      'a.tsx',
      '<Text>\n  Bertumbuh\n  bersama.\n</Text>',
      ['Bertumbuh bersama.'],
    ],
    ['JSX text beside an expression', 'a.tsx', '<Text>{count} agenda</Text>', ['agenda']],
    [
      'string children in braces, either branch',
      'a.tsx',
      "<Text>{'Menu'}{profile ? `Halo, ${profile.name}` : 'Profil'}{number ?? 'Belum diterbitkan'}{count}</Text>",
      ['Menu', 'Profil', 'Belum diterbitkan'],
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
    ['no template with substitutions', 'a.tsx', '<Field label={`Halo ${name}`} />', []],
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
  ])('%s', (_, fileName, source, expected) => {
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

// Texts without a word (a middle dot, "99+") or made of placeholders alone need no row.
function needsRow(text: string): boolean {
  return /\p{L}/u.test(text.replace(/\{\w+\}/g, ''));
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return full === path.join(sourceRoot, 'test') ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

const root = path.join(__dirname, '..');
const sourceRoot = path.join(root, 'src');

test('every text that reaches a localized control has a row in the dictionary', () => {
  const missing = sourceFiles(sourceRoot).flatMap((file) =>
    shownTexts(file, fs.readFileSync(file, 'utf8'))
      .filter(({ text }) => needsRow(text) && !Object.hasOwn(dictionary, text))
      .map(({ text, line }) => `${path.relative(root, file)}:${line} ${JSON.stringify(text)}`),
  );
  expect(missing).toEqual([]);
});
