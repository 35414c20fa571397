import { useMemo } from 'react';
import type { StyleSheet } from 'react-native';
import { useTheme, type Palette } from '../localization';

type Sheet = ReturnType<typeof StyleSheet.create>;

/** A screen's style sheet for the active palette, rebuilt only when the palette changes. */
export function useStyles<T extends Sheet>(factory: (colors: Palette) => T): T {
  const { colors } = useTheme();
  return useMemo(() => factory(colors), [factory, colors]);
}
