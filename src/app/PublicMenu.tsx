/*
 * Lists the visitor's destinations in a panel from the left, with the language picker below them.
 * It keeps no state: the parent decides whether it is visible and receives the key of a pressed
 * entry through onChoose. Picking a language goes through the localization module and calls
 * neither callback.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { LanguagePicker, Pressable, Text, type DictionaryKey, type Palette } from '../localization';
import { IconButton, ModalFrame, useStyles } from '../ui';

export type PublicMenuEntry = 'home' | 'ibadah-raya' | 'renungan-harian' | 'library' | 'sign-in';

/**
 * The array order is the order on screen. Labels are dictionary keys written in Indonesian, and
 * Text shows them in the chosen language: "Beranda" reads "Home" in English. A new entry needs its
 * key in PublicMenuEntry and a case in the parent's switch.
 */
const entries: readonly { key: PublicMenuEntry; label: DictionaryKey }[] = [
  { key: 'home', label: 'Beranda' },
  { key: 'ibadah-raya', label: 'Ibadah Raya' },
  { key: 'renungan-harian', label: 'Renungan Harian' },
  { key: 'library', label: 'Perpustakaan' },
  { key: 'sign-in', label: 'Masuk / daftar' },
];

/**
 * Choosing an entry does not call onClose, so the parent has to hide the menu itself when onChoose
 * arrives.
 */
type PublicMenuProps = { visible: boolean; onClose: () => void; onChoose: (entry: PublicMenuEntry) => void };

/** The visitor's menu: the website's pages, the library, sign-in and the app's language. */
export function PublicMenu({ visible, onClose, onChoose }: PublicMenuProps) {
  const styles = useStyles(makeStyles);
  // Entries and language picker share one scroll area, so they stay reachable on a low screen,
  // while the title and close button stay fixed above.
  return (
    <ModalFrame visible={visible} label="Fitur HALVIC" onClose={onClose} placement="left" panelStyle={styles.panel}>
      <View style={styles.titleRow}>
        <Text headingLevel={2} style={styles.title}>
          Fitur HALVIC
        </Text>
        <IconButton label="Tutup menu fitur" icon="x" onPress={onClose} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map(({ key, label }) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            onPress={() => onChoose(key)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Text style={[styles.entryLabel, key === 'sign-in' && styles.accent]}>{label}</Text>
          </Pressable>
        ))}
        <View style={styles.language}>
          <LanguagePicker />
        </View>
      </ScrollView>
    </ModalFrame>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    panel: { paddingTop: 18, paddingHorizontal: 16 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
    title: { color: colors.text, fontSize: 20, fontWeight: '800' },
    list: { gap: 4, paddingBottom: 24 },
    entry: { paddingVertical: 14, paddingHorizontal: 8, borderRadius: 12 },
    pressed: { backgroundColor: colors.soft },
    entryLabel: { color: colors.text, fontSize: 16, fontWeight: '600' },
    accent: { color: colors.accent, fontWeight: '800' },
    language: { marginTop: 16 },
  });
}
