import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Pressable, Text, useLanguage, useTheme, type Palette } from '../localization';
import { Button, ErrorLine, useStyles } from '../ui';

export const BACK = '← Kembali';
const LOADING = 'Memuat…';

export function BackButton({ onPress }: { readonly onPress: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.back}>
      <Text style={styles.backLabel}>{BACK}</Text>
    </Pressable>
  );
}

type WebPaneProps = {
  readonly header: ReactNode;
  readonly loading: boolean;
  /** The failure shown instead of the page, with "Coba lagi" under it. */
  readonly failure: string | null;
  readonly onRetry: () => void;
  /** The web view, once its address is known. */
  readonly children: ReactNode;
};

/** A church site in the app: its header, the loading indicator, then the failure or the page. */
export function WebPane({ header, loading, failure, onRetry, children }: WebPaneProps) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  const { t } = useLanguage();
  return (
    <View style={styles.pane}>
      {header}
      {loading ? <ActivityIndicator style={styles.spinner} color={colors.accent} accessibilityLabel={t(LOADING)} /> : null}
      {failure === null ? (
        children
      ) : (
        <View style={styles.failure}>
          <ErrorLine text={failure} />
          <Button title="Coba lagi" onPress={onRetry} />
        </View>
      )}
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    pane: { flex: 1, backgroundColor: colors.background },
    back: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
    backLabel: { color: colors.accent, fontSize: 15, fontWeight: '700' },
    spinner: { paddingVertical: 12 },
    failure: { gap: 12, padding: 16 },
  });
}
