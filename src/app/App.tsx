/*
 * Nests the safe-area, theme and language providers around a full-height frame that holds the
 * app's content and the alert host.
 */
import { StyleSheet } from 'react-native';
import { AlertHost, LanguageProvider, ThemeProvider, useTheme } from '../localization';
import { SafeAreaProvider, SafeAreaView } from '../platform/safeArea';
import { AppContent } from './AppContent';

/**
 * Separate from App because useTheme has to be called beneath ThemeProvider, which App itself
 * renders.
 */
function Frame() {
  const { colors } = useTheme();
  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: colors.background }]}>
      <AppContent />
      <AlertHost />
    </SafeAreaView>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <LanguageProvider>
          <Frame />
        </LanguageProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
