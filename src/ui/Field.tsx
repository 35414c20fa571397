/*
 * Draws a label above a text input whose text lives with the caller: each edit goes out through
 * onChange, and the caller must pass the new value back for it to stay.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TextInput, useTheme } from '../localization';

type FieldProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  secret?: boolean;
  /** Enter (the keyboard's "go" key) sends the form from this field. */
  onSubmit?: () => void;
};

/**
 * Giving onSubmit also picks the return key: 'go' with it, 'next' without. Capitalising and
 * correcting are off for every field, so names and passwords stay as typed.
 */
export function Field({ label, value, onChange, secret = false, onSubmit }: FieldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        secureTextEntry={secret}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit === undefined ? 'next' : 'go'}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.muted}
        style={[styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  input: { minHeight: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, fontSize: 16 },
});
