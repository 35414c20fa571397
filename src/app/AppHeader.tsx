import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useLanguage, type Palette } from '../localization';
import { useStyles } from '../ui';
import { logo } from '../../assets';

type AppHeaderProps = { subtitle: string; left: ReactNode; right: ReactNode };

/** The brand bar both the public home and the member shell stand under. */
export function AppHeader({ subtitle, left, right }: AppHeaderProps) {
  const styles = useStyles(makeStyles);
  const { t } = useLanguage();
  return (
    <View style={styles.header}>
      {left}
      <Image source={logo} style={styles.logo} accessibilityLabel={t('Logo HALVIC')} />
      <View style={styles.brand}>
        <Text style={styles.name} accessibilityRole="header">
          HALVIC Mobile
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.actions}>{right}</View>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 14,
      paddingVertical: 10,
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    logo: { width: 36, height: 36, borderRadius: 9 },
    brand: { flex: 1, minWidth: 0 },
    name: { color: colors.text, fontSize: 17, fontWeight: '800' },
    subtitle: { color: colors.muted, fontSize: 13 },
    actions: { flexDirection: 'row', gap: 8 },
  });
}
