/*
 * Builds the signed-in shell's header: menu on the left, bell and settings on the right. The
 * unread count goes through unreadBell, which gives the bell's spoken name and the text of the
 * small badge drawn over it. Opening anything is left to the callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme, type DictionaryKey, type Palette } from '../localization';
import { IconButton, useStyles } from '../ui';
import { AppHeader } from './AppHeader';

/** The bell's name for screen readers and its badge's text. */
export function unreadBell(count: number): { label: string; badge: string | null } {
  // Zero and negative counts both mean no badge and a name without a number.
  if (count <= 0) return { label: 'Buka notifikasi', badge: null };
  // The name keeps the exact count while the badge is capped: 99 gives "99", and 120 gives "99+"
  // but is still read out as 120.
  return { label: `Buka notifikasi, ${count} belum dibaca`, badge: count > 99 ? '99+' : String(count) };
}

type ShellHeaderProps = {
  title: DictionaryKey;
  unread: number;
  openMenu: () => void;
  openNotifications: () => void;
  openSettings: () => void;
};

export function ShellHeader({ title, unread, openMenu, openNotifications, openSettings }: ShellHeaderProps) {
  const styles = useStyles(makeStyles);
  // Needed for the badge's text colour, which is fixed per mode instead of coming from the
  // palette.
  const { mode } = useTheme();
  const bell = unreadBell(unread);
  return (
    <AppHeader
      subtitle={title}
      left={<IconButton label="Buka menu fitur" icon="menu" onPress={openMenu} />}
      right={
        <>
          <View>
            <IconButton label={bell.label} icon="bell" onPress={openNotifications} />
            {bell.badge === null ? null : (
              // The count is in the bell's name; the badge is for the eye.
              <View style={styles.badge} aria-hidden importantForAccessibility="no-hide-descendants">
                <Text translate={false} style={[styles.badgeText, mode === 'dark' && styles.badgeTextDark]}>
                  {bell.badge}
                </Text>
              </View>
            )}
          </View>
          <IconButton label="Buka pengaturan" icon="settings" onPress={openSettings} />
        </>
      }
    />
  );
}

function makeStyles(colors: Palette) {
  // The badge is a circle of 20 for one digit; minWidth and padding let it widen for "99+".
  return StyleSheet.create({
    badge: {
      position: 'absolute',
      top: -2,
      right: -4,
      minWidth: 20,
      height: 20,
      borderRadius: 10,
      paddingHorizontal: 5,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.error,
    },
    badgeText: { color: '#ffffff', fontSize: 11, fontWeight: '800' },
    badgeTextDark: { color: '#10191f' },
  });
}
