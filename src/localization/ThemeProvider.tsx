import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { systemColorScheme } from '../platform/colorScheme';
import { palettes, type Palette, type ThemeMode } from './palettes';
import { readPreference, writePreference } from './storedPreference';

export type ThemeContextValue = {
  readonly mode: ThemeMode;
  readonly colors: Palette;
  /** The stored mode has been read (or could not be). */
  readonly ready: boolean;
  readonly setMode: (mode: ThemeMode) => void;
};

const themeKey = 'halvic.theme';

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
  const [mode, setModeState] = useState<ThemeMode>(() => (systemColorScheme() === 'dark' ? 'dark' : 'light'));
  const [ready, setReady] = useState(false);
  // A choice made while the stored mode is still being read must not be undone by it.
  const chosenMeanwhile = useRef(false);

  useEffect(() => {
    let mounted = true;
    void readPreference(themeKey).then((stored) => {
      if (!mounted) return;
      if (isThemeMode(stored) && !chosenMeanwhile.current) setModeState(stored);
      setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const setMode = useCallback((next: ThemeMode) => {
    chosenMeanwhile.current = true;
    setModeState(next);
    writePreference(themeKey, next);
  }, []);

  const value = useMemo<ThemeContextValue>(
    () => ({ mode, colors: palettes[mode], ready, setMode }),
    [mode, ready, setMode],
  );

  return <ThemeContext value={value}>{children}</ThemeContext>;
}
