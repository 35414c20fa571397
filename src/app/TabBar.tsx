/*
 * Draws the app's five destinations either as a row or as a rail at the left edge. The bar keeps
 * no selection: the parent passes the selected key and acts on onSelect, and also decides on the
 * rail, usually through useTabletLandscape. The profile tab can show the member's picture, with an
 * icon in its place when there is none or it fails to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Pressable, Text, useTheme, type DictionaryKey, type Palette } from '../localization';
import { Icon, type IconName } from '../platform/icons';
import { useStyles } from '../ui';
import { isTabletLandscape } from './tabletLandscape';

export type TabKey = 'home' | 'media' | 'library' | 'camera' | 'profile';

/**
 * The array order is the order on screen, in the row from left to right and in the rail from top
 * to bottom. Labels are dictionary keys.
 */
const tabs: readonly { key: TabKey; label: DictionaryKey; icon: IconName }[] = [
  { key: 'home', label: 'Beranda', icon: 'home' },
  { key: 'media', label: 'Media', icon: 'play-circle' },
  { key: 'library', label: 'Perpus', icon: 'book-open' },
  { key: 'camera', label: 'Kamera', icon: 'camera' },
  { key: 'profile', label: 'Profil', icon: 'user' },
];

/** Whether the tab bar stands as a rail at the left edge; follows rotation and split screen. */
export function useTabletLandscape(): boolean {
  // The hook renders its caller again whenever the window size changes, so the layout is decided
  // anew each time.
  const { width, height } = useWindowDimensions();
  return isTabletLandscape(width, height);
}

export type TabBarProps = {
  /**
   * With null no tab is highlighted, for a page that belongs to none of them.
   */
  selected: TabKey | null;
  /**
   * Also called when the selected tab is pressed again.
   */
  onSelect: (key: TabKey) => void;
  rail?: boolean;
  avatarUri?: string | null;
  /** Tabs the app cannot offer on this build (the GPS camera before it exists). */
  hidden?: readonly TabKey[];
};

function Avatar({ uri, selected, fallback }: { uri: string; selected: boolean; fallback: string }) {
  // Remembers which address failed, not merely that one did. If "a" fails, the icon appears; when
  // the address changes to "b", the comparison no longer matches and the new picture is tried.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (failedUri === uri) return <Icon name="user" color={fallback} />;
  return (
    <Image
      source={{ uri }}
      onError={() => setFailedUri(uri)}
      style={[styles.avatar, { borderColor: fallback, borderWidth: selected ? 2 : 1 }]}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * By default the bar is a row with no tab hidden. A missing, null or empty avatarUri gives the
 * profile tab its ordinary icon.
 */
export function TabBar({ selected, onSelect, rail = false, avatarUri, hidden = [] }: TabBarProps) {
  const themed = useStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <View role="tablist" style={[themed.bar, rail ? themed.rail : themed.row]}>
      {tabs
        .filter((tab) => !hidden.includes(tab.key))
        .map((tab) => {
          // One flag drives colour, label weight, avatar border and what assistive technology is
          // told, so these cannot disagree.
          const isSelected = tab.key === selected;
          const color = isSelected ? colors.accent : colors.muted;
          return (
            <Pressable
              key={tab.key}
              role="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => onSelect(tab.key)}
              style={({ pressed }) => [rail ? styles.railTab : styles.barTab, pressed && styles.pressed]}
            >
              {tab.key === 'profile' && avatarUri ? (
                <Avatar uri={avatarUri} selected={isSelected} fallback={color} />
              ) : (
                <Icon name={tab.icon} color={color} />
              )}
              <Text style={[styles.label, { color }, isSelected && styles.selectedLabel]} numberOfLines={1}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
    </View>
  );
}

/** The same tab bar by the name the public home and the shell know it under. */
export const BottomNav = TabBar;

/**
 * These styles need no palette and are created once. In the row the tabs share the width equally
 * through flex; in the rail each takes its own height.
 */
const styles = StyleSheet.create({
  barTab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, gap: 2 },
  railTab: { minHeight: 76, alignItems: 'center', justifyContent: 'center', gap: 4 },
  pressed: { opacity: 0.7 },
  label: { fontSize: 12 },
  selectedLabel: { fontWeight: '700' },
  avatar: { width: 27, height: 27, borderRadius: 14 },
});

/**
 * The border lies on the side facing the page: on top for the row, on the right for the rail.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    bar: { backgroundColor: colors.surface, borderColor: colors.border },
    row: { flexDirection: 'row', borderTopWidth: 1 },
    rail: { width: 100, borderRightWidth: 1, paddingTop: 16, gap: 12 },
  });
}
