/*
 * Draws the row at the top of a sheet: an optional icon, a heading block that takes the width left
 * between icon and button, and an icon button that calls onClose. The title goes through
 * ScreenHeading, so the focus moves to it once, when the header mounts; a later change of title
 * does not move it again.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useStyles, useTheme, type DictionaryKey, type Palette } from '../localization';
import { Icon, type IconName } from '../platform/icons';
import { IconButton } from './IconButton';
import { ScreenHeading } from './ScreenHeading';

type SheetHeaderProps = {
  title: DictionaryKey;
  subtitle?: DictionaryKey;
  icon?: IconName;
  /** What the close button is called; "Tutup" unless the sheet names itself. */
  closeLabel?: DictionaryKey;
  onClose: () => void;
};

/** The bar atop a full-screen sheet: its heading, which takes the focus, and the way out. */
export function SheetHeader({ title, subtitle, icon, closeLabel = 'Tutup', onClose }: SheetHeaderProps) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <View style={styles.bar}>
      {icon === undefined ? null : <Icon name={icon} color={colors.accent} />}
      <View style={styles.heading}>
        <ScreenHeading style={styles.title}>{title}</ScreenHeading>
        {subtitle === undefined ? null : <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      <IconButton label={closeLabel} icon="x" onPress={onClose} />
    </View>
  );
}

/**
 * Declared outside the component so that useStyles gets the same function at each render; a
 * factory made inline would defeat its memo and rebuild the sheet each time.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    heading: { flex: 1 },
    title: { color: colors.text, fontSize: 20, fontWeight: '800' },
    subtitle: { color: colors.body, fontSize: 13 },
  });
}
