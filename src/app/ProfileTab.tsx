/*
 * Shows the member's identity card beside or above a menu of account rows. Profile and membership
 * come in as props and may be null, in which case fallbacks are shown. The card lines and the menu
 * sections are derived from them on each render. Rows pass their target to the shell's open
 * callback, and logout is passed on as well, so the only state kept here is whether the member
 * number has been copied.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { veskPending, type HomeProfile, type VeskMembership } from '../account';
import { Alert, Pressable, Text, useTheme, type Palette } from '../localization';
import { copyText } from '../platform/clipboard';
import { Icon } from '../platform/icons';
import { Card, IconButton, message, ScreenHeading, useMounted, useStyles } from '../ui';
import { AccountRow } from './AccountRow';
import { MenuSection } from './MenuSection';
import { ministryValue, veskValue, type LineValue } from './profileLines';
import { avatarTarget, profileSections, type ProfileTarget } from './profileMenu';

/**
 * Both data props are null until they have loaded. The offers callback is consulted for the avatar
 * as well as for the menu rows.
 */
type ProfileTabProps = {
  profile: HomeProfile | null;
  membership: VeskMembership | null;
  /** The shell's logout, with its own failure alert. */
  logout: () => void;
  /** Opens a row's screen or panel through the shell. */
  open: (target: ProfileTarget) => void;
  /** Whether the app has that screen or panel; rows without one are not offered. */
  offers: (target: ProfileTarget) => boolean;
  /** Card and menu side by side (a tablet in landscape). */
  sideBySide?: boolean;
};

/**
 * The value holds either names or a fallback. Names are people's data and are wrapped with
 * translate={false} so they appear exactly as stored, while the label and fallback stay in the
 * outer text, which may be translated.
 */
function Line({ label, value }: { label: 'VESK' | 'Pelayanan'; value: LineValue }) {
  const styles = useStyles(makeStyles);
  return (
    <Text style={styles.line}>
      {label}
      {': '}
      {'names' in value ? <Text translate={false}>{value.names}</Text> : value.fallback}
    </Text>
  );
}

/** The member's own page: who they are for the church, and leaving. */
export function ProfileTab({ profile, membership, logout, open, offers, sideBySide = false }: ProfileTabProps) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  const mounted = useMounted();
  // Set after a successful copy and not reset here, so the check icon and the message stay until
  // the tab unmounts.
  const [copied, setCopied] = useState(false);
  // A missing profile and a missing number both become null, which the card shows as not yet
  // issued, without a copy button.
  const memberNumber = profile?.memberNumber ?? null;
  // Recomputed on each render, so rows appear or disappear as the profile and membership arrive.
  // The logout row is not part of this list and remains even when no section is left.
  const sections = profileSections({ profile, membership }, offers);
  // Built once because it is used in two places below: inside a button when the avatar screen is
  // offered, and bare when it is not. Without an image address the user icon fills the same
  // circle.
  const avatar = profile?.avatarDataUrl ? (
    <Image source={{ uri: profile.avatarDataUrl }} style={styles.avatar} accessibilityLabel="Avatar saya" />
  ) : (
    <View style={[styles.avatar, styles.noAvatar]}>
      <Icon name="user" size={34} color={colors.accent} />
    </View>
  );

  // The number is passed in, so the value copied is the one shown when the button was pressed. The
  // flag is set only after the copy resolves and only while mounted. A failure is caught and shown
  // as an alert, which is why the caller can discard the promise.
  const copyNumber = async (number: string) => {
    try {
      await copyText(number);
      if (mounted.current) setCopied(true);
    } catch (error) {
      Alert.alert('NIJ', message(error));
    }
  };

  // Profile data such as the name and number is marked translate={false}, while the fixed wording
  // around it is left translatable. The 'Profil' placeholder is therefore a separate element from
  // the real name.
  return (
    <View style={styles.page}>
      <ScreenHeading style={styles.heading}>
        Profil saya
      </ScreenHeading>
      <Text style={styles.lead}>Identitas dan perjalanan Anda bersama HALVIC.</Text>
      <View style={[styles.columns, sideBySide && styles.sideBySide]}>
        <View style={sideBySide && styles.sideColumn}>
          <Card>
            <View style={styles.identity}>
              {offers(avatarTarget) ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Buka atau ganti avatar" onPress={() => open(avatarTarget)}>
                  {avatar}
                </Pressable>
              ) : (
                avatar
              )}
              {profile ? (
                <Text translate={false} style={styles.name}>
                  {profile.name}
                </Text>
              ) : (
                <Text style={styles.name}>Profil</Text>
              )}
            </View>
            <View>
              <Text style={styles.label}>Nomor Induk Jemaat (NIJ):</Text>
              <View style={styles.numberRow}>
                {memberNumber ? (
                  <>
                    <Text translate={false} selectable style={styles.number}>
                      {memberNumber}
                    </Text>
                    <IconButton label="Salin NIJ" icon={copied ? 'check-circle' : 'clipboard'} onPress={() => void copyNumber(memberNumber)} />
                  </>
                ) : (
                  <Text style={styles.number}>Belum diterbitkan</Text>
                )}
              </View>
              {copied ? (
                <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.copied}>
                  NIJ disalin.
                </Text>
              ) : null}
            </View>
            <Line label="VESK" value={veskValue(membership)} />
            {membership && veskPending(membership) ? (
              <Text style={styles.pending}>Keanggotaan VESK menunggu approval admin.</Text>
            ) : null}
            <Line label="Pelayanan" value={ministryValue(profile)} />
          </Card>
        </View>
        <View style={[styles.menu, sideBySide && styles.sideColumn]}>
          {sections.map((section) => (
            <MenuSection key={section.title} title={section.title}>
              {section.rows.map((row) => (
                <AccountRow key={row.title} icon={row.icon} title={row.title} subtitle={row.subtitle} onPress={() => open(row.target)} />
              ))}
            </MenuSection>
          ))}
          <MenuSection>
            <AccountRow icon="log-out" title="Keluar" quiet onPress={logout} />
          </MenuSection>
        </View>
      </View>
    </View>
  );
}

function makeStyles(colors: Palette) {
  // A zero basis with equal growth makes the two side-by-side columns equally wide whatever they
  // contain, and minWidth: 0 lets long text shrink instead of pushing its column wider. The
  // avatar's radius of 36 is half its 72 width, which makes it a circle; change them together.
  return StyleSheet.create({
    page: { gap: 12 },
    heading: { color: colors.text, fontSize: 26, fontWeight: '800' },
    lead: { color: colors.body, fontSize: 15, lineHeight: 21 },
    columns: { gap: 16 },
    menu: { gap: 16 },
    sideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
    sideColumn: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
    identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
    avatar: { width: 72, height: 72, borderRadius: 36 },
    noAvatar: { backgroundColor: colors.soft, alignItems: 'center', justifyContent: 'center' },
    name: { flex: 1, color: colors.text, fontSize: 20, fontWeight: '800' },
    label: { color: colors.muted, fontSize: 13, marginBottom: 4 },
    numberRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
    number: { flex: 1, color: colors.text, fontSize: 16, fontWeight: '700' },
    copied: { color: colors.green, fontSize: 13 },
    line: { color: colors.body, fontSize: 15 },
    pending: { color: colors.muted, fontSize: 13 },
  });
}
