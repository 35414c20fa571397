import { StyleSheet, Text, View } from 'react-native';
import { Flag } from './flags';
import { useLanguage } from './LanguageProvider';
import type { Language } from './languages';
import { Pressable } from './Pressable';
import { useThemedStyles } from './useThemedStyles';

// Each language is named in a form its readers recognise, so names are never translated.
const choices: readonly { readonly code: Language; readonly name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'id', name: 'Indonesia' },
  { code: 'zh', name: 'Mandarin' },
];

export function LanguagePicker() {
  const { language, setLanguage, t } = useLanguage();
  const styles = useThemedStyles(baseStyles);

  return (
    <View role="radiogroup" accessibilityLabel={t('Bahasa aplikasi')} style={styles.group}>
      {choices.map(({ code, name }) => {
        const checked = code === language;
        return (
          <Pressable
            key={code}
            role="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => setLanguage(code)}
            style={({ pressed }) => [
              styles.choice,
              checked ? styles.checkedChoice : null,
              pressed ? styles.pressed : null,
            ]}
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

const baseStyles = StyleSheet.create({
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
    borderColor: '#e1e9e7',
    backgroundColor: '#fff',
  },
  checkedChoice: { borderColor: '#164f68', backgroundColor: '#eaf0ef' },
  pressed: { opacity: 0.75 },
  label: { fontSize: 13, fontWeight: '400', color: '#173f4c' },
  checkedLabel: { fontWeight: '800', color: '#164f68' },
  bar: { width: 22, height: 3, borderRadius: 2, marginBottom: 6 },
  checkedBar: { backgroundColor: '#164f68' },
});
