import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, type Palette } from '../localization';
import { useStyles } from '../ui';

type MenuSectionProps = { title?: string; children: ReactNode };

/** A group of menu rows on one rounded card, under a small heading. */
export function MenuSection({ title, children }: MenuSectionProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.section}>
      {title !== undefined ? (
        <Text headingLevel={2} style={styles.title}>
          {title}
        </Text>
      ) : null}
      <View style={styles.card}>{children}</View>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    section: { gap: 8 },
    // Body rather than muted: muted type this small is too faint on the page background.
    title: { color: colors.body, fontSize: 12, fontWeight: '800', letterSpacing: 0.8, paddingHorizontal: 4 },
    card: {
      backgroundColor: colors.surface,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 18,
      overflow: 'hidden',
    },
  });
}
