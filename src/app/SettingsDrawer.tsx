/*
 * Shows the member's settings in a drawer from the right: language, push, privacy, contact and
 * sharing, with the app version at the foot. Push state belongs to the caller, and the drawer
 * merely displays it and reports flips. Its own state is a single note about the last attempt to
 * share. Texts are written in Indonesian and translated when displayed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appVersion } from '../config';
import { LanguagePicker, Switch, Text, useLanguage, type Palette } from '../localization';
import { openUrl } from '../platform/openUrl';
import { shareMessage } from '../platform/share';
import { message, useMounted, useStyles } from '../ui';
import { AccountRow, RowBody } from './AccountRow';
import { Drawer } from './Drawer';
import { MenuSection } from './MenuSection';
import { appPage, shareMessagePrefix, websitePage, whatsappChat } from './outsideAddresses';

/** The device's push switch as the shell holds it. */
export type PushSwitch = {
  on: boolean;
  /** The server offers push. */
  available: boolean;
  /** Why this device cannot receive push at all (a browser), or null. */
  unavailableReason: string | null;
  /**
   * Returns nothing, so a caller reports the outcome by changing the on value it passes in.
   */
  toggle: (on: boolean) => void;
};

type SettingsDrawerProps = {
  visible: boolean;
  onClose: () => void;
  push: PushSwitch;
  /** Opens the notification categories; without it the row is absent. */
  notifications?: () => void;
};

/**
 * A failed opening is swallowed, so the row then does nothing visible and no rejection goes
 * unhandled.
 */
function openOutside(address: string) {
  openUrl(address).catch(() => undefined);
}

function pushSubtitle(push: PushSwitch): string {
  // The device's own reason comes before the server's offer: with available true and a reason set,
  // the reason is shown.
  if (push.unavailableReason !== null) return push.unavailableReason;
  return push.available ? 'Pengingat dan kabar dari HALVIC' : 'Belum tersedia pada perangkat ini';
}

/** The member's settings: language, push, help and the app's version. */
export function SettingsDrawer({ visible, onClose, push, notifications }: SettingsDrawerProps) {
  const styles = useStyles(makeStyles);
  const { language } = useLanguage();
  // Sharing may finish after the drawer has gone, and the flag keeps its result from being written
  // to an unmounted component.
  const mounted = useMounted();
  const [shareNote, setShareNote] = useState('');
  // Either obstacle alone locks the switch. The lock does not alter the displayed value, which
  // stays push.on.
  const pushLocked = push.unavailableReason !== null || !push.available;

  const share = async () => {
    // Clears the note of an earlier attempt, so an old error does not stand beside a new result.
    setShareNote('');
    const address = appPage();
    try {
      // The prefix and address are joined before any translation, so recipients get the same text
      // whatever language the member uses.
      const outcome = await shareMessage({ message: shareMessagePrefix + address, url: address });
      // Only copying needs a word, since nothing else on screen shows it; any other outcome leaves
      // the note empty.
      if (outcome === 'copied' && mounted.current) setShareNote('Pesan disalin. Tempel untuk membagikan aplikasi.');
    } catch (error) {
      if (mounted.current) setShareNote(message(error));
    }
  };

  // The switch is controlled: a flip calls push.toggle, and the position follows push.on, so a
  // refused change leaves it where it was. The share note is a polite live region, which screen
  // readers announce without interrupting.
  return (
    <Drawer visible={visible} side="right" title="Pengaturan" onClose={onClose}>
      <Text style={styles.lead}>Sesuaikan kenyamanan aplikasi Anda.</Text>
      <MenuSection title="PREFERENSI APLIKASI">
        <View style={styles.language}>
          <Text style={styles.label}>Bahasa aplikasi</Text>
          <LanguagePicker />
        </View>
        <View style={styles.switchRow}>
          <RowBody icon="bell" title="Notifikasi push" subtitle={pushSubtitle(push)} />
          <Switch
            accessibilityLabel="Notifikasi push"
            value={push.on}
            disabled={pushLocked}
            onValueChange={push.toggle}
          />
        </View>
        {notifications === undefined ? null : (
          <AccountRow
            icon="sliders"
            title="Kategori notifikasi"
            subtitle="Gereja, VESK, pelayanan, dan pesan pribadi"
            onPress={notifications}
          />
        )}
      </MenuSection>
      <MenuSection title="AKUN DAN PRIVASI">
        <AccountRow
          icon="shield"
          title="Kebijakan privasi"
          onPress={() => openOutside(websitePage('/kebijakan-privasi/', language))}
        />
      </MenuSection>
      <MenuSection title="BANTUAN DAN INFORMASI">
        <AccountRow
          icon="message-circle"
          title="Hubungi kami"
          subtitle="Bantuan dari tim HALVIC"
          onPress={() => openOutside(whatsappChat())}
        />
        <AccountRow icon="share" title="Bagikan aplikasi" onPress={() => void share()} />
      </MenuSection>
      {shareNote !== '' ? (
        <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.note}>
          {shareNote}
        </Text>
      ) : null}
      <Text style={styles.footer}>
        {'HALVIC Mobile '}
        {appVersion()}
      </Text>
    </Drawer>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    lead: { color: colors.body, fontSize: 15, lineHeight: 21 },
    language: { gap: 10, padding: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    label: { color: colors.text, fontSize: 15, fontWeight: '700' },
    switchRow: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
    note: { color: colors.green, fontSize: 14 },
    footer: { color: colors.body, fontSize: 13, textAlign: 'center' },
  });
}
