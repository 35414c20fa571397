import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { useEffect } from 'react';

/**
 * Dark content on the light theme, light content on the dark one; the window
 * behind the app (seen while the keyboard or a rotation moves the screen)
 * takes the theme's background.
 */
export function StatusBar({ mode, background }: { readonly mode: 'light' | 'dark'; readonly background: string }) {
  useEffect(() => {
    setBackgroundColorAsync(background).catch(() => undefined);
  }, [background]);
  return <ExpoStatusBar style={mode === 'dark' ? 'light' : 'dark'} />;
}
