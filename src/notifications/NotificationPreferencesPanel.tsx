/*
 * Loads the member's four category switches from the server and saves each turn as a whole record.
 * The loaded record lives in stored, which is replaced only by a server answer, never by the turn
 * itself, so the switches show what the server last confirmed. Load and save share preferencesOf
 * for reading the answer and errorText for failure. The retry button raises reloads, which runs
 * the loading effect again; it reads the record and does not repeat a failed save.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Switch, Text, useTheme, type Palette } from '../localization';
import { api, apiPath, parseAnswer } from '../session';
import { Button, ErrorLine, useMounted, useStyles } from '../ui';
import { defaultNotificationPreferences, notificationCategories, notificationPreference, type NotificationCategory, type NotificationPreferences } from './categories';
import { notificationCategoryLabels } from './labels';
import { preferencesAnswerSchema } from './notice';

export const PREFERENCES_LOAD_FAILED = 'Preferensi notifikasi belum dapat dimuat.';
export const PREFERENCES_SAVE_FAILED = 'Preferensi belum tersimpan. Coba lagi.';

const preferencesPath = () => apiPath('/v1/member/notification-preferences');

/**
 * Awaits the request inside, so a failed request and an answer of the wrong shape both reject and
 * reach the caller's catch. A preferences value that is not a whole record does not reject: it
 * becomes the all-on defaults.
 */
async function preferencesOf(answer: Promise<unknown>): Promise<NotificationPreferences> {
  return notificationPreference(parseAnswer(preferencesAnswerSchema, await answer).preferences);
}

/** Which categories may reach the member's devices; the choice is the account's, on the server. */
export function NotificationPreferencesPanel() {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  const mounted = useMounted();
  // Null until the first load succeeds, which keeps the switches disabled and turn without effect.
  // A later failed reload leaves the earlier record in place.
  const [stored, setStored] = useState<NotificationPreferences | null>(null);
  const [errorText, setErrorText] = useState('');
  const [saving, setSaving] = useState(false);
  // The number itself has no use beyond changing: each press of the retry button raises it, and
  // the effect depends on it.
  const [reloads, setReloads] = useState(0);
  // Set at once, whereas the saving state is seen only after the next render; a second turn in
  // between would otherwise send a second PUT built from the same old record.
  const savingNow = useRef(false);

  useEffect(() => {
    setErrorText('');
    preferencesOf(api(preferencesPath()))
      .then((preferences) => {
        // The answer may come after the panel has gone, so the state is set only while it is
        // mounted.
        if (mounted.current) setStored(preferences);
      })
      .catch(() => {
        if (mounted.current) setErrorText(PREFERENCES_LOAD_FAILED);
      });
  }, [mounted, reloads]);

  const turn = async (category: NotificationCategory, on: boolean) => {
    if (stored === null || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setErrorText('');
    try {
      // The computed key overrides one field of the copy: with all four on, turning ministry off
      // sends church, vesk and personal true and ministry false. What the server answers, not what
      // was sent, becomes the new record.
      const saved = await preferencesOf(api(preferencesPath(), { method: 'PUT', body: JSON.stringify({ ...stored, [category]: on }) }));
      if (mounted.current) setStored(saved);
    } catch {
      // The stored record is untouched, so the switch is drawn with its old value again.
      if (mounted.current) setErrorText(PREFERENCES_SAVE_FAILED);
    } finally {
      // Cleared after success and failure alike; left set, it would make turn ignore every later
      // change.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Before a record is loaded the switches need some value to draw, so they show as on, though
  // disabled.
  const shown = stored ?? defaultNotificationPreferences;
  return (
    <View style={styles.panel}>
      <Text headingLevel={2} style={styles.title}>
        Kategori notifikasi perangkat
      </Text>
      <Text style={styles.lead}>
        Pilih pemberitahuan yang ingin muncul di perangkat. Semua pesan tetap tersedia di pusat notifikasi aplikasi.
      </Text>
      {stored === null && errorText === '' ? <ActivityIndicator color={colors.accent} /> : null}
      {errorText !== '' ? (
        <View style={styles.error}>
          <ErrorLine text={errorText} />
          <Button quiet title="Coba lagi" onPress={() => setReloads((count) => count + 1)} />
        </View>
      ) : null}
      {notificationCategories.map((category) => (
        <View key={category} style={styles.row}>
          <Text style={styles.label}>{notificationCategoryLabels[category]}</Text>
          <Switch
            accessibilityLabel={notificationCategoryLabels[category]}
            value={shown[category]}
            disabled={stored === null || saving}
            onValueChange={(on) => void turn(category, on)}
          />
        </View>
      ))}
      {saving ? <ActivityIndicator color={colors.accent} /> : null}
      <Text style={styles.footer}>
        Preferensi berlaku pada semua perangkat akun ini. Izin notifikasi perangkat tetap mengikuti pengaturan Android.
      </Text>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    panel: { gap: 12 },
    title: { color: colors.text, fontSize: 17, fontWeight: '800' },
    lead: { color: colors.body, fontSize: 14, lineHeight: 20 },
    error: { gap: 8 },
    row: {
      minHeight: 52,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    label: { color: colors.text, fontSize: 15, fontWeight: '600' },
    // Body, not muted: on the account page the panel sits on the screen background, where muted is too faint.
    footer: { color: colors.body, fontSize: 13, lineHeight: 18 },
  });
}
