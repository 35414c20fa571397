import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { systemColorScheme } from '../platform/colorScheme';
import { palettes, type Palette, type ThemeMode } from './palettes';
import { readPreference, takeEarlyChoice, THEME_KEY, writePreference } from './storedPreference';

export type ThemeContextValue = {
  readonly mode: ThemeMode;
  readonly colors: Palette;
  /** The stored mode has been read (or could not be). */
  readonly ready: boolean;
  readonly setMode: (mode: ThemeMode) => void;
};

const ThemeContext = createContext<ThemeContextValue>({
  mode: 'light',
  colors: palettes.light,
  ready: false,
  setMode: () => undefined,
});

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}

function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark';
}

/** Draws its children at once; the root waits for `ready` behind its splash. */
export function ThemeProvider({ children }: { readonly children: ReactNode }) {
  // The system scheme counts at first render only; later changes are not followed.
  const [early] = useState(() => takeEarlyChoice(THEME_KEY));
  const [mode, setModeState] = useState<ThemeMode>(() => {
    if (isThemeMode(early)) return early;
    return systemColorScheme() === 'dark' ? 'dark' : 'light';
  });
  const [ready, setReady] = useState(early !== undefined);
  // A choice made while the stored mode is still being read must not be undone by it.
  const chosenMeanwhile = useRef(false);

  useEffect(() => {
    if (early !== undefined) return;
    let mounted = true;
    void readPreference(THEME_KEY).then((stored) => {
      if (!mounted) return;
      if (isThemeMode(stored) && !chosenMeanwhile.current) setModeState(stored);
      setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [early]);

  const setMode = useCallback((next: ThemeMode) => {
    chosenMeanwhile.current = true;
    setModeState(next);
    writePreference(THEME_KEY, next);
  }, []);

  const value = useMemo<ThemeContextValue>(
    () => ({ mode, colors: palettes[mode], ready, setMode }),
    [mode, ready, setMode],
  );

  return <ThemeContext value={value}>{children}</ThemeContext>;
}
