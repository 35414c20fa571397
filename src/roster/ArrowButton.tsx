/*
 * Draws a circular arrow button whose size prop picks its diameter, its glyph size and how far it
 * fades when disabled. It keeps no state: the caller works out disabled and handles the press, as
 * RosterTable does for its paging pair.
 */
import { StyleSheet } from 'react-native';
import { Pressable, Text, useTheme } from '../localization';

type ArrowButtonProps = {
  label: string;
  arrow: '‹' | '›';
  disabled: boolean;
  onPress: () => void;
  /** 'month': the month row's; 'page': the table's paging, drawn fainter when off. */
  size: 'month' | 'page';
};

/** A round "‹" or "›" button named by its label. */
export function ArrowButton({ label, arrow, disabled, onPress, size }: ArrowButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, styles[size], { backgroundColor: colors.soft }, disabled && offStyles[size]]}
    >
      <Text translate={false} style={[styles.arrow, { color: colors.accent, fontSize: size === 'month' ? 26 : 22 }]}>
        {arrow}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  month: { width: 48, height: 48, borderRadius: 24 },
  page: { width: 44, height: 44, borderRadius: 22 },
  arrow: { fontWeight: '800' },
});

/**
 * Looked up by size like the diameters in styles, so a new size needs an entry in both sheets.
 */
const offStyles = StyleSheet.create({ month: { opacity: 0.5 }, page: { opacity: 0.4 } });
