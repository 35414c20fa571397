/*
 * Checks how article ids, return paths and book ids become paths on the church sites. Input that
 * does not fit falls back to the home page rather than failing, and the app's own parameters are
 * added after any query already there.
 */
import { appPagePath, articlePath, cataloguePath, safeWebsitePath } from './paths';

const origin = 'https://www.halvic.example';

describe('the page of an article', () => {
  // '12' becomes a devotional post, but '012' with its leading zero opens the home page.
  test.each([
    [null, 'id', '/?halvic_app=1&lang=id'],
    ['', 'id', '/?halvic_app=1&lang=id'],
    ['12', 'id', '/?post_type=halvic_renungan&p=12&halvic_app=1&lang=id'],
    ['012', 'id', '/?halvic_app=1&lang=id'],
    ['abc', 'id', '/?halvic_app=1&lang=id'],
    ['ibadah-raya', 'en', '/ibadah-raya/?halvic_app=1&lang=en'],
    ['renungan-harian', 'zh', '/renungan-harian/?halvic_app=1&lang=zh'],
    ['/pelayanan-doa/?tab=2', 'id', '/pelayanan-doa/?tab=2&halvic_app=1&lang=id'],
    ['//evil.test/', 'id', '/?halvic_app=1&lang=id'],
  ] as const)('%s in %s opens %s', (article, language, path) => {
    expect(appPagePath(articlePath(article, origin), language)).toBe(path);
  });
});

describe('safeWebsitePath', () => {
  // Length counts the leading slash: 1,999 letters make 2,000 characters and are kept, one more
  // gives '/'.
  test.each([
    ['/pelayanan-doa/', '/pelayanan-doa/'],
    ['/a?b=c', '/a?b=c'],
    [null, '/'],
    ['', '/'],
    ['pelayanan', '/'],
    ['//evil.test/', '/'],
    ['/\\evil.test/', '/'],
    ['/a b', '/'],
    ['/a\tb', '/'],
    ['/a\u0000', '/'],
    ['/a\u00a0b', '/'],
    [`/${'a'.repeat(1999)}`, `/${'a'.repeat(1999)}`],
    [`/${'a'.repeat(2000)}`, '/'],
    ['https://evil.test/', '/'],
  ])('%j is kept as %j', (value, kept) => {
    expect(safeWebsitePath(value, origin)).toBe(kept);
  });
});

// '4a' is not a usable book id, so the catalogue's front page opens, still in the chosen language.
test.each([
  ['42', 'en', '/index.php?p=show_detail&id=42&select_lang=en_US'],
  [null, 'zh', '/?select_lang=zh_CN'],
  [null, 'id', '/?select_lang=id_ID'],
  ['4a', 'id', '/?select_lang=id_ID'],
] as const)('the catalogue path of book %s in %s is %s', (book, language, path) => {
  expect(cataloguePath(book, language)).toBe(path);
});
