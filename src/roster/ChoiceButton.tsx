/*
 * Renders one selectable pill whose selected and disabled states belong to the caller; a press
 * only calls onPress, so the look changes when new props arrive. The check mark goes with a change
 * of background, border and text colour, so selection does not rest on colour alone.
 */
import { StyleSheet } from 'react-native';
import { Pressable, Text, useTheme } from '../localization';

type ChoiceButtonProps = {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
};

/** A chip or filter button: the chosen one is marked "✓ " and reads as selected. */
export function ChoiceButton({ label, selected, disabled, onPress }: ChoiceButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.choice,
        { backgroundColor: selected ? colors.soft : colors.chip, borderColor: selected ? colors.accent : colors.border },
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, { color: selected ? colors.accent : colors.text }]}>
        {selected ? <Text translate={false}>✓ </Text> : null}
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half of minHeight, so a pill of one line has fully rounded ends.
 */
const styles = StyleSheet.create({
  choice: { minHeight: 40, borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '700' },
  disabled: { opacity: 0.5 },
});
