import { StyleSheet } from 'react-native';
import { TextInput, type Palette } from '../localization';
import { inputBox, useStyles } from '../ui';

type CodeInputProps = {
  value: string;
  onChange: (value: string) => void;
  /** Also takes a recovery code: letters, and up to 40 characters. */
  recovery?: boolean;
  /** Enter in the field. */
  onSubmit?: () => void;
};

/** The field for an authenticator code, or with `recovery` an authenticator or recovery code. */
export function CodeInput({ value, onChange, recovery = false, onSubmit }: CodeInputProps) {
  const styles = useStyles(makeStyles);
  return (
    <TextInput
      accessibilityLabel={recovery ? 'Kode authenticator atau pemulihan' : 'Kode authenticator'}
      placeholder={recovery ? '123456 / kode pemulihan' : '000000'}
      value={value}
      onChangeText={onChange}
      keyboardType={recovery ? 'default' : 'number-pad'}
      inputMode={recovery ? 'text' : 'numeric'}
      autoCapitalize="characters"
      autoCorrect={false}
      autoComplete="one-time-code"
      maxLength={recovery ? 40 : 6}
      onSubmitEditing={onSubmit}
      returnKeyType="done"
      style={styles.input}
      placeholderTextColor={styles.placeholder.color}
    />
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    input: {
      ...inputBox(colors),
      minHeight: 56,
      color: colors.text,
      fontSize: 24,
      letterSpacing: 4,
      fontWeight: '700',
    },
    placeholder: { color: colors.muted },
  });
}
