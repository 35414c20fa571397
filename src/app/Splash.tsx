/*
 * Fills the screen with the church picture and a spinner in the theme's colours while there is
 * nothing else to show.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '../localization';
import { ChurchPicture } from './ChurchPicture';

export function Splash() {
  const { colors } = useTheme();
  return (
    <View testID="splash" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.column}>
        <ChurchPicture />
        <ActivityIndicator color={colors.accent} size="large" accessibilityLabel="HALVIC Mobile" />
      </View>
    </View>
  );
}

/**
 * The background is set inline because it depends on the theme. The column stops growing at 600.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 600, gap: 24 },
});
