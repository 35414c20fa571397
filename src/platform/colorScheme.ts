import { Appearance } from 'react-native';

export type ColorScheme = 'light' | 'dark';

/** The system's scheme at this moment; null when the platform does not say. */
export function systemColorScheme(): ColorScheme | null {
  const scheme = Appearance.getColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}
