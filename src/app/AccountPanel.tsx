import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Text, type DictionaryKey, type Palette } from '../localization';
import { IconButton, useStyles } from '../ui';

type AccountPanelProps = { title: DictionaryKey; close: () => void; children: ReactNode };

/** A full-screen page over the shell for one account matter; back closes it. */
export function AccountPanel({ title, close, children }: AccountPanelProps) {
  const styles = useStyles(makeStyles);
  return (
    <Modal animationType="slide" visible onRequestClose={close}>
      <View style={styles.screen} accessibilityViewIsModal aria-label={title}>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" aria-level={1} style={styles.title}>
            {title}
          </Text>
          <IconButton label="Tutup" icon="x" onPress={close} />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>{children}</View>
        </ScrollView>
      </View>
    </Modal>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    title: { flex: 1, color: colors.text, fontSize: 20, fontWeight: '800' },
    content: { padding: 20, alignItems: 'center' },
    column: { width: '100%', maxWidth: 760, gap: 16 },
  });
}
