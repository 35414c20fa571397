import { Image, StyleSheet } from 'react-native';
import { churchPicture } from '../../assets';

/** The church building across the column: the splash and the visitor's first page. */
export function ChurchPicture() {
  return <Image source={churchPicture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 240, borderRadius: 20 },
});
