/*
 * Draws a lone icon on a soft background from the theme, dims it while it is held down and hands
 * the press to the caller.
 */
import { StyleSheet } from 'react-native';
import { Pressable, useTheme } from '../localization';
import { Icon, type IconName } from '../platform/icons';

type IconButtonProps = { label: string; icon: IconName; onPress: () => void };

/** A round header button; its label is what screen readers say. */
export function IconButton({ label, icon, onPress }: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.soft }, pressed && styles.pressed]}
    >
      <Icon name={icon} color={colors.accent} />
    </Pressable>
  );
}

/**
 * The radius of 22 is half the 44 side, which makes the square a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
