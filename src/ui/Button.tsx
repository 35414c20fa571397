/*
 * Draws a titled button in the theme's colours and hands presses to the caller, keeping no state
 * of its own.
 */
import { StyleSheet } from 'react-native';
import { Pressable, Text, useTheme } from '../localization';

type ButtonProps = {
  title: string;
  onPress: () => void;
  /**
   * Changes the colours only: soft background and accent text instead of the filled look.
   */
  quiet?: boolean;
  /**
   * Set on the pressable and in its accessibility state, so what is announced matches what a press
   * does.
   */
  disabled?: boolean;
};

export function Button({ title, onPress, quiet = false, disabled = false }: ButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: quiet ? colors.soft : colors.button }, disabled && styles.disabled]}
    >
      <Text style={[styles.title, { color: quiet ? colors.accent : colors.onButton }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, borderRadius: 14, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
