import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable, Text, type DictionaryKey, type Palette } from '../localization';
import { IconButton, useStyles } from '../ui';

type DrawerProps = {
  visible: boolean;
  side: 'left' | 'right';
  title: DictionaryKey;
  onClose: () => void;
  children: ReactNode;
};

/** A panel over the shell at one edge, closed by its button, the backdrop or back. */
export function Drawer({ visible, side, title, onClose, children }: DrawerProps) {
  const styles = useStyles(makeStyles);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={[styles.overlay, side === 'right' && styles.fromRight]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Tutup menu" onPress={onClose} style={styles.backdrop} />
        <View style={side === 'left' ? styles.left : styles.right} accessibilityViewIsModal aria-label={title}>
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <IconButton label="Tutup menu" icon="x" onPress={onClose} />
          </View>
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

function makeStyles(colors: Palette) {
  const panel = { height: '100%', paddingTop: 18, paddingHorizontal: 16 } as const;
  return StyleSheet.create({
    overlay: { flex: 1, flexDirection: 'row' },
    fromRight: { justifyContent: 'flex-end' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(9, 22, 28, 0.45)' },
    left: { ...panel, width: '86%', maxWidth: 340, backgroundColor: colors.surface },
    right: { ...panel, width: '100%', maxWidth: 520, backgroundColor: colors.background },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
    title: { color: colors.text, fontSize: 20, fontWeight: '800' },
    content: { gap: 16, paddingBottom: 24 },
  });
}
