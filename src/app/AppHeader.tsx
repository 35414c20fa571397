import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useLanguage, type Palette } from '../localization';
import { useStyles } from '../ui';
import { logo } from '../../assets';

type AppHeaderProps = {
  subtitle: string;
  left: ReactNode;
  right: ReactNode;
  /** The subtitle names the page (the public home has no heading of its own above the website). */
  subtitleIsHeading?: boolean;
};

// Below this width (a phone at 200 % zoom) the brand gets a row of its own, so nothing is cut or broken.
const COMPACT_WIDTH = 360;

/** The brand bar both the public home and the member shell stand under. */
export function AppHeader({ subtitle, left, right, subtitleIsHeading = false }: AppHeaderProps) {
  const styles = useStyles(makeStyles);
  const { t } = useLanguage();
  const compact = useWindowDimensions().width < COMPACT_WIDTH;
  const brand = (
    <View style={styles.brandRow}>
      <Image source={logo} style={styles.logo} accessibilityLabel={t('Logo HALVIC')} />
      <View style={styles.brand}>
        <Text style={styles.name} numberOfLines={1}>
          HALVIC Mobile
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} headingLevel={subtitleIsHeading ? 1 : undefined}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
  if (compact) {
    return (
      <View style={[styles.header, styles.compact]}>
        {brand}
        <View style={styles.buttonRow}>
          {left}
          <View style={styles.actions}>{right}</View>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.header, styles.row]}>
      {left}
      {brand}
      <View style={styles.actions}>{right}</View>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    header: {
      paddingHorizontal: 14,
      paddingVertical: 10,
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    compact: { gap: 8, paddingHorizontal: 8 },
    brandRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
    buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    logo: { width: 36, height: 36, borderRadius: 9 },
    brand: { flex: 1, minWidth: 0 },
    name: { color: colors.text, fontSize: 17, fontWeight: '800' },
    subtitle: { color: colors.muted, fontSize: 13 },
    actions: { flexDirection: 'row', gap: 8 },
  });
}
