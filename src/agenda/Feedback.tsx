/*
 * Shows the agenda's spinner, error and warnings, which are independent of each other and can
 * appear together.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text, useLanguage, useTheme } from '../localization';
import { Button, ErrorLine } from '../ui';

type FeedbackProps = {
  /**
   * An empty string means no failure.
   */
  error: string;
  loading: boolean;
  /**
   * Each text also serves as its React key, so the texts should differ from one another.
   */
  warnings: readonly string[];
  /**
   * Shared by the error's button and the warnings' button.
   */
  retry: () => void;
};

/** The agenda's status: busy, failed with a retry, or loaded with the sources that were missing. */
export function Feedback({ error, loading, warnings, retry }: FeedbackProps) {
  const { t } = useLanguage();
  const { colors } = useTheme();
  return (
    <View style={styles.block}>
      {loading ? <ActivityIndicator accessibilityLabel={t('Memuat agenda')} color={colors.accent} /> : null}
      {error === '' ? null : (
        <>
          <ErrorLine text={error} />
          <Button quiet title="Coba lagi" onPress={retry} />
        </>
      )}
      {warnings.map((warning) => (
        <Text key={warning} style={[styles.warning, { color: colors.body }]}>
          {warning}
        </Text>
      ))}
      {warnings.length > 0 ? <Button quiet title="Coba lagi" onPress={retry} /> : null}
    </View>
  );
}

/**
 * Holds no colours, because a sheet built at module level cannot follow the theme; they are added
 * inline.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  warning: { fontSize: 14, lineHeight: 20 },
});
