/*
 * Checks how `themedStyles` swaps light literals for palette roles, using the dark palette so that
 * a replaced colour can be told from its literal. Two tables send one property at a time through
 * `themedValue`: the first holds literals that take a role, the second values that pass through
 * untouched. The last test works on a whole sheet and then draws it again in the light palette.
 */
import { palettes, type PaletteRole } from './palettes';
import { themedStyles } from './themedStyles';

const dark = palettes.dark;

/**
 * Wraps the property in a sheet with one style, since `themedStyles` takes whole sheets; the cast
 * allows reading it back by a name known only at run time.
 */
function themedValue(property: string, value: string | number): unknown {
  const sheet = themedStyles({ probe: { [property]: value } }, dark);
  return (sheet.probe as Record<string, unknown>)[property];
}

describe('themedStyles', () => {
  // "#fff" is listed under three properties because its role depends on the property: `onButton`
  // for `color`, `surface` for a background or border.
  test.each<[string, string, PaletteRole]>([
    ['backgroundColor', '#f5f7f6', 'background'],
    ['backgroundColor', '#fff', 'surface'],
    ['borderColor', '#fff', 'surface'],
    ['color', '#fff', 'onButton'],
    ['color', '#173f4c', 'text'],
    ['color', '#164f68', 'accent'],
    ['backgroundColor', '#164f68', 'accent'],
    ['color', '#66797d', 'muted'],
    ['color', '#6d8085', 'muted'],
    ['color', '#91a09e', 'muted'],
    ['color', '#425d65', 'body'],
    ['color', '#48636c', 'body'],
    ['borderColor', '#e1e9e7', 'border'],
    ['borderColor', '#ccdcd8', 'border'],
    ['backgroundColor', '#eaf0ef', 'soft'],
    ['backgroundColor', '#e0eeee', 'soft'],
    ['backgroundColor', '#e2eeee', 'banner'],
    ['backgroundColor', '#efe9dc', 'library'],
    ['backgroundColor', '#edf4f0', 'chip'],
    ['color', '#426457', 'green'],
    ['color', '#48756b', 'green'],
    ['color', '#a33f3f', 'error'],
    ['backgroundColor', '#fff0ec', 'errorBackground'],
  ])('%s %s becomes the %s of the palette', (property, literal, role) => {
    expect(themedValue(property, literal)).toBe(dark[role]);
  });

  // The number 15 never reaches the colour table, because values that are not strings have no
  // role.
  test.each<[string, string | number]>([
    ['color', '#FFF'],
    ['color', '#ffffff'],
    ['backgroundColor', '#ffffff'],
    ['color', '#173F4C'],
    ['backgroundColor', 'rgba(16, 25, 31, 0.45)'],
    ['backgroundColor', 'transparent'],
    ['color', 'white'],
    ['fontSize', 15],
  ])('%s %s stays as written', (property, value) => {
    expect(themedValue(property, value)).toBe(value);
  });

  test('redraws every style of a sheet and leaves the sheet itself for the next palette', () => {
    const sheet = {
      title: { fontSize: 18, color: '#173f4c' },
      card: { padding: 12, backgroundColor: '#fff', borderColor: '#e1e9e7' },
    };
    const themed = themedStyles(sheet, dark);
    expect(themed).toEqual({
      title: { fontSize: 18, color: dark.text },
      card: { padding: 12, backgroundColor: dark.surface, borderColor: dark.border },
    });
    // Had the first call written dark colours into `sheet`, the second would no longer find "#fff"
    // and the card would stay dark.
    expect(sheet.title.color).toBe('#173f4c');
    expect(themedStyles(sheet, palettes.light).card.backgroundColor).toBe(palettes.light.surface);
  });
});
