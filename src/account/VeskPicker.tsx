/*
 * Shows the chosen area as a closed field and opens a modal list of radio entries to change it.
 * The parent holds the chosen id, and this component holds only whether the dialog is open. An
 * entry reports its id and closes the dialog; the backdrop, the close button and the system's
 * close request leave the choice as it was.
 */
import { useState } from 'react';
import { FlatList, Keyboard, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Pressable, Text, type Palette } from '../localization';
import { Icon } from '../platform/icons';
import type { AreaOption } from '../session';
import { IconButton, inputBox, useStyles } from '../ui';
import { chooserHeight, veskChoices, type VeskChoice } from './veskChoices';

type VeskPickerProps = {
  options: readonly AreaOption[];
  /** The chosen id as text; empty for none. */
  value: string;
  /**
   * Gets the id of the pressed entry, which is empty for the "none yet" entry.
   */
  onChange: (id: string) => void;
  /**
   * Offers the "none yet" entry, marks the label as optional, and changes the hint shown when no
   * areas exist.
   */
  optional?: boolean;
};

/** Chooses one small-group area in a dialog over the page. */
export function VeskPicker({ options, value, onChange, optional = false }: VeskPickerProps) {
  const styles = useStyles(makeStyles);
  // The hook renders again when the window changes, so the dialog's height follows a rotation.
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const choices = veskChoices(options, optional);
  // Undefined when no choice has this id, such as an empty value in a required picker. The closed
  // field then shows its prompt, which is translated because it is the app's own text and not an
  // area name.
  const chosen = choices.find((choice) => choice.id === value);
  const close = () => setOpen(false);

  // Made anew on each render, so the list sees a changed `renderItem` and redraws the marks. If it
  // were kept stable without depending on `value`, the old entry could stay marked, since
  // `FlatList` skips rendering when its props are equal.
  const entry = ({ item }: { item: VeskChoice }) => {
    const selected = item.id === value;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={item.name}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={() => {
          // Pressing the entry that is already chosen reports the same id again and closes the
          // dialog too.
          onChange(item.id);
          close();
        }}
        style={[styles.entry, selected && styles.selected]}
      >
        <Icon name={selected ? 'check-circle' : 'circle'} color={styles.mark.color} />
        {/* Area names are the church's own; only the "none yet" entry is ours. */}
        <Text style={styles.entryText} translate={item.id === ''}>
          {item.name}
        </Text>
      </Pressable>
    );
  };

  // Inside the modal the full-size pressable comes before the dialog, so it lies beneath it: a tap
  // beside the dialog closes it, and a tap on the dialog does not. With no options, an optional
  // picker still lists its "none yet" entry above the hint, so it can be answered.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        <Text>Wilayah VESK (Komsel)</Text>
        {optional ? <Text> — opsional</Text> : null}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pilih wilayah VESK"
        accessibilityState={{ expanded: open }}
        onPress={() => {
          // A text field above may still have the keyboard up, which would take room from the
          // dialog.
          Keyboard.dismiss();
          setOpen(true);
        }}
        style={styles.closed}
      >
        <Text style={styles.closedText} translate={chosen === undefined || chosen.id === ''}>
          {chosen?.name ?? 'Pilih wilayah VESK'}
        </Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tutup pilihan VESK"
            onPress={close}
            style={StyleSheet.absoluteFill}
          />
          {/* The web's modal is the dialog itself, once it has faded in. */}
          <View accessibilityViewIsModal style={[styles.dialog, { height: chooserHeight(height, choices.length) }]}>
            <View style={styles.header}>
              <Text accessibilityRole="header" style={styles.title}>
                Pilih wilayah VESK
              </Text>
              <IconButton label="Tutup popup VESK" icon="x" onPress={close} />
            </View>
            <FlatList
              data={choices}
              keyExtractor={(choice) => choice.id}
              renderItem={entry}
              keyboardShouldPersistTaps="handled"
              accessibilityRole="radiogroup"
              // Beside the "none yet" entry an optional choice still has.
              ListFooterComponent={
                options.length === 0 ? (
                  <Text style={styles.empty}>
                    <Text>Daftar VESK belum tersedia.</Text>
                    <Text>{optional ? ' Anda tetap dapat mendaftar.' : ' Hubungi admin HALVIC.'}</Text>
                  </Text>
                ) : undefined
              }
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `mark` only supplies the icon's colour. The dialog fills the width left by the backdrop's
 * padding, up to 420.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    field: { gap: 6 },
    label: { color: colors.text, fontSize: 14, fontWeight: '600' },
    closed: { ...inputBox(colors), justifyContent: 'center' },
    closedText: { color: colors.text, fontSize: 16 },
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 20 },
    dialog: { width: '100%', maxWidth: 420, borderRadius: 20, backgroundColor: colors.surface, padding: 16, gap: 10 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
    title: { color: colors.text, fontSize: 18, fontWeight: '800', flexShrink: 1 },
    entry: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, borderRadius: 12 },
    selected: { backgroundColor: colors.soft },
    mark: { color: colors.accent },
    entryText: { color: colors.text, fontSize: 16, flexShrink: 1 },
    empty: { color: colors.body, fontSize: 15, lineHeight: 21 },
  });
}
