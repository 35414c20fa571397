import { StyleSheet } from 'react-native';
import { Text, useTheme } from '../localization';

/** A failure text under a form, announced to screen readers as it appears. */
export function ErrorLine({ text }: { text: string }) {
  const { colors } = useTheme();
  if (text === '') return null;
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.error, { color: colors.error, backgroundColor: colors.errorBackground }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 14, lineHeight: 20, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 10 },
});
