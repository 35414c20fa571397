import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../localization';
import { churchPicture } from '../../assets';


export function Splash() {
  const { colors } = useTheme();
  return (
    <View testID="splash" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.column}>
        <Image source={churchPicture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
        <ActivityIndicator color={colors.accent} size="large" accessibilityLabel="HALVIC Mobile" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 600, gap: 24 },
  picture: { width: '100%', height: 240, borderRadius: 20 },
});
