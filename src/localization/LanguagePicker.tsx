/*
 * Draws the languages side by side and passes a choice on to the language provider, which owns the
 * current language; nothing is stored here. Key presses are handled per choice: arrows look up the
 * neighbour's element and move only the focus, while Space sets the language. The checked look
 * follows the provider, so it changes once the provider has switched, which may be after a
 * dictionary has loaded.
 */
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, Text, View, type KeyDownEvent } from 'react-native';
import { Flag } from './flags';
import { useLanguage } from './LanguageProvider';
import type { Language } from './languages';
import type { Palette } from './palettes';
import { Pressable } from './Pressable';
import { useStyles } from './useStyles';

// Each language is named in a form its readers recognise, so names are never translated.
const choices: readonly { readonly code: Language; readonly name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'id', name: 'Indonesia' },
  { code: 'zh', name: 'Mandarin' },
];

/** Which choice a key moves the focus to (arrows wrap around); null for any other key. */
export function movedChoice(key: string, from: number, count: number): number | null {
  // With three choices, right from 2 gives (2 + 1) % 3 = 0, and left from 0 gives (0 + 3 - 1) % 3
  // = 2. Adding the count first keeps the remainder from going negative; the count must be at
  // least 1.
  if (key === 'ArrowRight' || key === 'ArrowDown') return (from + 1) % count;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return (from + count - 1) % count;
  return null;
}

/**
 * The app's language as a radio group: Tab reaches the chosen language, the
 * arrows move between the choices, Space (or Enter, or a tap) chooses.
 */
export function LanguagePicker() {
  const { language, setLanguage, t } = useLanguage();
  const styles = useStyles(makeStyles);
  // Elements by their place in choices, so the index from movedChoice finds the one to focus.
  const radios = useRef<(ComponentRef<typeof Pressable> | null)[]>([]);

  const onKey = (index: number, code: Language) => (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    if (key === ' ') {
      // Stops the browser from scrolling the page on Space.
      event.preventDefault();
      setLanguage(code);
      return;
    }
    const next = movedChoice(key, index, choices.length);
    // Other keys pass untouched, so Tab still leaves the group and Enter still arrives as a press.
    if (next === null) return;
    event.preventDefault();
    radios.current[next]?.focus();
  };

  return (
    <View role="radiogroup" accessibilityLabel={t('Bahasa aplikasi')} style={styles.group}>
      {choices.map(({ code, name }, index) => {
        // Only the checked choice is a Tab stop; a tabIndex of -1 takes the others out of the Tab
        // order but still lets focus() reach them.
        const checked = code === language;
        return (
          <Pressable
            key={code}
            ref={(element) => {
              radios.current[index] = element;
            }}
            role="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked }}
            aria-checked={checked}
            tabIndex={checked ? 0 : -1}
            onKeyDown={onKey(index, code)}
            onPress={() => setLanguage(code)}
            style={({ pressed }) => [styles.choice, checked ? styles.checkedChoice : null, pressed ? styles.pressed : null]}
          >
            <Flag language={code} />
            <Text style={[styles.label, checked ? styles.checkedLabel : null]}>{name}</Text>
            <View style={[styles.bar, checked ? styles.checkedBar : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar takes up its space in every choice and only gains a colour when checked, so choosing a
 * language does not change the height of the row.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    group: { flexDirection: 'row', gap: 8 },
    choice: {
      flex: 1,
      minHeight: 64,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 5,
      paddingTop: 10,
      paddingHorizontal: 4,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    checkedChoice: { borderColor: colors.accent, backgroundColor: colors.soft },
    pressed: { opacity: 0.75 },
    label: { fontSize: 13, fontWeight: '400', color: colors.text },
    checkedLabel: { fontWeight: '800', color: colors.accent },
    bar: { width: 22, height: 3, borderRadius: 2, marginBottom: 6 },
    checkedBar: { backgroundColor: colors.accent },
  });
}
