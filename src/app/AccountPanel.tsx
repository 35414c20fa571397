/*
 * Puts one account matter into a modal frame with a heading, a close button and a scrolling body.
 * The caller decides what closing means.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { DictionaryKey, Palette } from '../localization';
import { ModalFrame, SheetHeader, useStyles } from '../ui';

/**
 * The title is a dictionary key, not finished text.
 */
type AccountPanelProps = { title: DictionaryKey; close: () => void; children: ReactNode };

/** A full-screen page over the shell for one account matter; Escape and back close it. */
export function AccountPanel({ title, close, children }: AccountPanelProps) {
  const styles = useStyles(makeStyles);
  return (
    <ModalFrame visible label={title} onClose={close} placement="sheet" panelStyle={styles.screen}>
      <SheetHeader title={title} onClose={close} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </ModalFrame>
  );
}

/**
 * The column fills a narrow screen but stops at 760 and is centred by the content style on a wide
 * one.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.background },
    content: { padding: 20, alignItems: 'center' },
    column: { width: '100%', maxWidth: 760, gap: 16 },
  });
}
