/*
 * Renders one pressable row with an icon and a title, tinted while it is held down and drawn in
 * the error colour when marked as dangerous.
 */
import { StyleSheet } from 'react-native';
import { Pressable, Text, useTheme, type Palette } from '../localization';
import { Icon, type IconName } from '../platform/icons';
import { useStyles } from '../ui';

/**
 * The danger flag changes colours only; a press runs onPress at once, with no confirmation step
 * here.
 */
type MenuItemProps = { icon: IconName; title: string; onPress: () => void; danger?: boolean };

/** One plain entry of the feature menu. */
export function MenuItem({ icon, title, onPress, danger = false }: MenuItemProps) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <Icon name={icon} size={21} color={danger ? colors.error : colors.accent} />
      <Text style={[styles.title, danger && styles.danger]}>{title}</Text>
    </Pressable>
  );
}

function makeStyles(colors: Palette) {
  // A minimum height lets the row grow when a long title wraps, and flex: 1 gives the title the
  // width left beside the icon.
  return StyleSheet.create({
    item: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 10, borderRadius: 12 },
    pressed: { backgroundColor: colors.soft },
    title: { flex: 1, color: colors.text, fontSize: 16, fontWeight: '600' },
    danger: { color: colors.error },
  });
}
