import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CONNECTION_FAILED, Text, useLanguage, useTheme } from '../localization';
import { Button } from './Button';

export const SCREEN_LOADING = 'Memuat…';

declare const loadedOnDemand: unique symbol;

/** A screen whose code is fetched when it is first drawn; only `lazyScreen` makes one. */
export type LazyScreen<Props> = ComponentType<Props> & { readonly [loadedOnDemand]: true };

/** What stands where the screen will be while it is on its way: a page, or a sheet that can be closed. */
export type PlaceholderFrame<Props> = ComponentType<{ readonly inputs: Props; readonly children: ReactNode }>;

const AsPage = ({ children }: { readonly children: ReactNode }) => children;

/**
 * The screen `load` gives, fetched once, when it is first drawn. The web build
 * keeps such code out of the first page's scripts; the Android bundle holds it
 * anyway, so there it appears at once. A failed fetch says so and is tried
 * again on request, never kept as the answer.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Frame: PlaceholderFrame<Props> = AsPage,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen !== null) return;
      let current = true;
      fetchScreen().then(
        (screen) => {
          if (current) setScreen(() => screen);
        },
        () => {
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [Screen, attempt]);

    if (Screen !== null) return <Screen {...props} />;
    return (
      <Frame inputs={props}>
        <LoadingPlaceholder
          failed={failed}
          retry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      </Frame>
    );
  }
  return OnDemand as LazyScreen<Props>;
}

function LoadingPlaceholder({ failed, retry }: { failed: boolean; retry: () => void }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {failed ? (
        <View style={styles.column}>
          <Text accessibilityRole="alert" style={[styles.text, { color: colors.text }]}>
            {CONNECTION_FAILED}
          </Text>
          <Button title="Coba lagi" onPress={retry} />
        </View>
      ) : (
        <ActivityIndicator color={colors.accent} size="large" accessibilityLabel={t(SCREEN_LOADING)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 420, gap: 16 },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
