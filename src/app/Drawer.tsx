/*
 * Builds an edge panel out of ModalFrame, with a title row and close button above scrolling
 * content. The caller owns the open state: visible comes in, and onClose only asks for the change.
 * The title is a component of its own so that its mount effect can move the focus to it.
 */
import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, type DictionaryKey, type Palette } from '../localization';
import { focusElement } from '../platform/focus';
import { IconButton, ModalFrame, useStyles } from '../ui';

type DrawerProps = {
  visible: boolean;
  /**
   * Picks the panel's look as well as its edge: left takes the surface colour, right the
   * background colour.
   */
  side: 'left' | 'right';
  title: DictionaryKey;
  onClose: () => void;
  children: ReactNode;
};

/** Its title takes the focus as the drawer opens, so the keyboard starts inside it. */
function DrawerTitle({ title }: { title: DictionaryKey }) {
  const styles = useStyles(makeStyles);
  const heading = useRef<ComponentRef<typeof Text>>(null);
  // Runs once per mount, so it relies on the title being mounted anew at each opening; kept
  // mounted while hidden, it would take the focus only the first time.
  useEffect(() => {
    focusElement(heading.current);
  }, []);
  return (
    <Text ref={heading} headingLevel={2} style={styles.title}>
      {title}
    </Text>
  );
}

/** A panel over the shell at one edge, closed by its button, a tap beside it, Escape or back. */
export function Drawer({ visible, side, title, onClose, children }: DrawerProps) {
  const styles = useStyles(makeStyles);
  return (
    <ModalFrame
      visible={visible}
      label={title}
      onClose={onClose}
      placement={side}
      panelStyle={side === 'left' ? styles.features : styles.settings}
    >
      <View style={styles.titleRow}>
        <DrawerTitle title={title} />
        <IconButton label="Tutup menu" icon="x" onPress={onClose} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </ModalFrame>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    features: { backgroundColor: colors.surface, paddingTop: 18, paddingHorizontal: 16 },
    settings: { backgroundColor: colors.background, paddingTop: 18, paddingHorizontal: 16 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
    title: { color: colors.text, fontSize: 20, fontWeight: '800' },
    content: { gap: 16, paddingBottom: 24 },
  });
}
