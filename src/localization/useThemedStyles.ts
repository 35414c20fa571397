import { useMemo } from 'react';
import { themedStyles, type Sheet } from './themedStyles';
import { useTheme } from './ThemeProvider';

/** A sheet written with light literals, in the active palette; rebuilt only when the palette changes. */
export function useThemedStyles<S extends Sheet>(sheet: S): S {
  const { colors } = useTheme();
  return useMemo(() => themedStyles(sheet, colors), [sheet, colors]);
}
