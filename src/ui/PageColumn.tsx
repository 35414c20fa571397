import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useTheme } from '../localization';

type PageColumnProps = {
  children: ReactNode;
  /** Narrower for forms, so lines stay short on a tablet. */
  maxWidth?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** A scrolling page whose content stands in one centred column. */
export function PageColumn({ children, maxWidth = 600, refreshControl }: PageColumnProps) {
  const { colors } = useTheme();
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
      // Buttons answer the first tap even while the keyboard is open.
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      <View style={[styles.column, { maxWidth }]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, alignItems: 'center' },
  column: { width: '100%', gap: 16 },
});
