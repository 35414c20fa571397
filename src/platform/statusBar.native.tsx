import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

/** Dark content on the light theme, light content on the dark one. */
export function StatusBar({ mode }: { readonly mode: 'light' | 'dark' }) {
  return <ExpoStatusBar style={mode === 'dark' ? 'light' : 'dark'} />;
}
