/*
 * Draws the rows of a menu card. AccountRow is the pressable whole with a chevron, and it leaves
 * the icon and texts to RowBody, which other rows can place beside a control of their own. Both
 * take their colours from the current theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable, Text, useTheme, type Palette } from '../localization';
import { Icon, type IconName } from '../platform/icons';
import { useStyles } from '../ui';

type AccountRowProps = {
  icon: IconName;
  /**
   * Also the row's accessible name, so it must make sense without the subtitle.
   */
  title: string;
  /**
   * Left out entirely when undefined; an empty string would still take up a line.
   */
  subtitle?: string;
  onPress: () => void;
  quiet?: boolean;
};

/** A row of a menu card that opens something; `quiet` for the rows that end a session or an account. */
export function AccountRow({ icon, title, subtitle, onPress, quiet = false }: AccountRowProps) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RowBody icon={icon} title={title} subtitle={subtitle} quiet={quiet} />
      <Icon name="chevron-right" size={20} color={colors.muted} />
    </Pressable>
  );
}

/**
 * Has no onPress: whoever uses the body alone supplies the press or the control.
 */
type RowBodyProps = { icon: IconName; title: string; subtitle?: string; quiet?: boolean };

/** The icon tile and the texts of a menu row; rows with their own control beside them use it too. */
export function RowBody({ icon, title, subtitle, quiet = false }: RowBodyProps): ReactNode {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <>
      <View style={[styles.tile, quiet && styles.quietTile]}>
        <Icon name={icon} size={20} color={quiet ? colors.muted : colors.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </>
  );
}

/**
 * The texts take the width left between tile and chevron. Their minWidth of 0 lets a long title
 * wrap where a flex child would otherwise refuse to shrink below its content and push the chevron
 * out.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: {
      minHeight: 64,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 14,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    pressed: { opacity: 0.65 },
    tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.soft },
    quietTile: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    title: { color: colors.text, fontSize: 16, fontWeight: '700' },
    subtitle: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  });
}
