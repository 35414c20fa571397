import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import type { Palette, PaletteRole } from './palettes';

// The light literals screens write their sheets with, and the role each stands for.
const literalRoles: ReadonlyMap<string, PaletteRole> = new Map<string, PaletteRole>([
  ['#f5f7f6', 'background'],
  ['#fff', 'surface'],
  ['#173f4c', 'text'],
  ['#164f68', 'accent'],
  ['#66797d', 'muted'],
  ['#6d8085', 'muted'],
  ['#91a09e', 'muted'],
  ['#425d65', 'body'],
  ['#48636c', 'body'],
  ['#e1e9e7', 'border'],
  ['#ccdcd8', 'border'],
  ['#eaf0ef', 'soft'],
  ['#e0eeee', 'soft'],
  ['#e2eeee', 'banner'],
  ['#efe9dc', 'library'],
  ['#edf4f0', 'chip'],
  ['#426457', 'green'],
  ['#48756b', 'green'],
  ['#a33f3f', 'error'],
  ['#fff0ec', 'errorBackground'],
]);

function roleOf(property: string, value: unknown): PaletteRole | undefined {
  if (typeof value !== 'string') return undefined;
  // White text sits on a filled button; a white background is a surface.
  if (property === 'color' && value === '#fff') return 'onButton';
  return literalRoles.get(value);
}

function themedStyle(style: object, palette: Palette): Record<string, unknown> {
  const themed: Record<string, unknown> = {};
  for (const [property, value] of Object.entries(style)) {
    const role = roleOf(property, value);
    themed[property] = role === undefined ? value : palette[role];
  }
  return themed;
}

export type Sheet = { readonly [name: string]: ViewStyle | TextStyle | ImageStyle };

/**
 * A sheet written with light-palette literals, redrawn in `palette`. Matching is
 * exact: "#fff" and "#ffffff" are different literals, and colours outside the
 * table (overlays and the like) stay as written.
 */
export function themedStyles<S extends Sheet>(sheet: S, palette: Palette): S {
  const themed = Object.fromEntries(
    Object.entries(sheet).map(([name, style]) => [name, themedStyle(style, palette)]),
  );
  return StyleSheet.create(themed) as S;
}
