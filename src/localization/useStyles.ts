import { useMemo } from 'react';
import type { StyleSheet } from 'react-native';
import type { Palette } from './palettes';
import { useTheme } from './ThemeProvider';

type Sheet = ReturnType<typeof StyleSheet.create>;

/**
 * A screen's style sheet for the active palette, rebuilt only when the palette
 * changes. `factory` is a module-level `makeStyles(colors)` that returns
 * `StyleSheet.create({...})` with colours taken by role.
 */
export function useStyles<T extends Sheet>(factory: (colors: Palette) => T): T {
  const { colors } = useTheme();
  return useMemo(() => factory(colors), [factory, colors]);
}
