/*
 * Lets a signed-in member turn MFA on or off in one panel. The loaded status picks the starting
 * button; from there face shows the setup key, the new recovery codes or the disable form,
 * according to which piece of state is set. Requests go through run, which handles the busy flag
 * and the error line, and on success they write the new status locally instead of loading it
 * again. The setup and disable forms share one code state, so whatever leaves a form also empties
 * it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Alert, Text, type Palette } from '../localization';
import { systemClock } from '../platform/clock';
import { monospaceFont } from '../platform/fonts';
import { openUrl } from '../platform/openUrl';
import { Button, ErrorLine, message, useMounted, useStyles } from '../ui';
import { isAuthenticatorAddress } from './authenticatorAddress';
import { CodeInput } from './CodeInput';
import {
  beginMfaSetup,
  disableMfa,
  enableMfa,
  loadMfaStatus,
  SESSION_RETENTION_DAYS,
  type MfaSetup,
  type MfaStatus,
} from './mfa';
import { useExpiry } from './useExpiry';
import { useSecureWindow } from './useSecureWindow';

/**
 * The setup text tells the member 10 minutes, so the two must change together.
 */
export const SETUP_KEY_LIFETIME_MS = 600_000;
export const AUTHENTICATOR_NOT_OPENED =
  'Authenticator belum dapat dibuka. Masukkan kunci secara manual di aplikasi authenticator Anda.';

/**
 * expiresAt is a point in time in milliseconds on systemClock, not a duration.
 */
type Setup = MfaSetup & { expiresAt: number };

/** The member's second factor: turned on with a setup key and a code, turned off with a code. */
export function MfaSettings() {
  const styles = useStyles(makeStyles);
  const mounted = useMounted();
  const [status, setStatus] = useState<MfaStatus | null>(null);
  const [setup, setSetup] = useState<Setup | null>(null);
  const [code, setCode] = useState('');
  const [recoveryCodes, setRecoveryCodes] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [managing, setManaging] = useState(false);

  // Covers the whole stretch in which a secret is on screen: enable sets the recovery codes and
  // clears the setup together, so there is no gap between the two.
  useSecureWindow('mfa-settings', setup !== null || recoveryCodes.length > 0);
  // On expiry the typed code goes along with the key, since it was made for that key. While no
  // setup is open the hook gets null.
  useExpiry(setup?.expiresAt ?? null, () => {
    setSetup(null);
    setCode('');
  });

  useEffect(() => {
    let open = true;
    loadMfaStatus()
      .then((loaded) => {
        if (open) setStatus(loaded);
      })
      .catch((error: unknown) => {
        // The status stays null after a failed load, so the spinner gives way to the message and
        // face offers no button.
        if (open) setErrorText(message(error));
      });
    return () => {
      open = false;
    };
  }, []);

  /** One request at a time; its failure is shown and changes nothing else. */
  const run = (task: () => Promise<void>) => {
    // This does not test busy itself; the buttons that start a request are disabled while it is
    // set, and a new caller has to do the same.
    setBusy(true);
    setErrorText('');
    task()
      .catch((error: unknown) => {
        if (mounted.current) setErrorText(message(error));
      })
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };

  const startSetup = () =>
    run(async () => {
      const answer = await beginMfaSetup();
      if (!mounted.current) return;
      // The lifetime counts from the arrival of the answer: at clock 1,000,000 the key expires at
      // 1,600,000.
      setSetup({ ...answer, expiresAt: systemClock() + SETUP_KEY_LIFETIME_MS });
      setCode('');
    });

  const enable = () =>
    run(async () => {
      const codes = await enableMfa(code);
      if (!mounted.current) return;
      // The codes are kept only in this state. The setup has to be cleared as well, because face
      // tests it first and would otherwise go on showing the key.
      setRecoveryCodes(codes);
      setSetup(null);
      setCode('');
      setStatus({ enabled: true, recoveryRemaining: codes.length, sessionRetentionDays: SESSION_RETENTION_DAYS });
    });

  const disable = () =>
    run(async () => {
      await disableMfa(code);
      if (!mounted.current) return;
      setManaging(false);
      setCode('');
      setStatus({ enabled: false, recoveryRemaining: 0, sessionRetentionDays: SESSION_RETENTION_DAYS });
    });

  // Nothing is sent until the dialog's own button is pressed. That button runs the disable of the
  // render that opened the dialog, so it sends the code typed by then.
  const confirmDisable = () =>
    Alert.alert(
      'Nonaktifkan MFA?',
      'Login berikutnya tidak lagi meminta kode authenticator. Sesi perangkat lain akan dikeluarkan.',
      [
        { text: 'Batal', style: 'cancel' },
        { text: 'Nonaktifkan MFA', style: 'destructive', onPress: disable },
      ],
    );

  // A failure leaves the setup open, as the key can still be entered by hand.
  const openAuthenticator = (address: string) => {
    openUrl(address).catch(() => {
      if (mounted.current) setErrorText(AUTHENTICATOR_NOT_OPENED);
    });
  };

  // Only the length is checked here, so 12345 keeps the button off and 123456 turns it on; whether
  // the code is right is for the server to say.
  const canEnable = !busy && code.length === 6;
  // Recovery codes are accepted here too and are not six characters long, so any code that is not
  // blank will do.
  const canDisable = !busy && code.trim() !== '';

  // The order of the tests decides what is shown: an open setup comes before recovery codes, these
  // before the disable form, and the plain button comes last. Right after enabling, the status
  // already says on, yet the codes stay in view until the member confirms having stored them.
  const face = () => {
    if (setup) {
      return (
        <>
          <Text style={styles.body}>
            Di aplikasi authenticator, pilih tambah akun lalu masukkan kunci penyiapan berikut secara manual. Pilih kode berbasis
            waktu. Kunci berlaku 10 menit.
          </Text>
          <Text accessibilityLabel="Kunci penyiapan" style={styles.secret} translate={false} selectable>
            {setup.secret}
          </Text>
          <Text style={styles.body}>
            Gunakan perangkat lain, atau catat kunci lalu masukkan di authenticator pada HP ini. Jangan bagikan kunci. Setelah MFA
            aktif, perangkat lain perlu login kembali.
          </Text>
          {isAuthenticatorAddress(setup.uri) ? (
            <Button quiet title="Buka aplikasi authenticator" onPress={() => openAuthenticator(setup.uri)} />
          ) : null}
          <CodeInput value={code} onChange={setCode} onSubmit={canEnable ? enable : undefined} />
          <Button title={busy ? 'Mengaktifkan…' : 'Verifikasi dan aktifkan MFA'} disabled={!canEnable} onPress={enable} />
          <Button
            quiet
            title="Batal"
            disabled={busy}
            onPress={() => {
              // Cancelling only forgets the key and the code on this screen; no request is sent.
              setSetup(null);
              setCode('');
            }}
          />
        </>
      );
    }
    if (recoveryCodes.length > 0) {
      return (
        <>
          <Text style={styles.body}>
            Simpan kode pemulihan di tempat aman. Kode hanya ditampilkan sekarang, masing-masing dapat dipakai satu kali jika
            authenticator tidak dapat diakses.
          </Text>
          <Text accessibilityLabel="Kode pemulihan" style={styles.secret} translate={false} selectable>
            {recoveryCodes.join('\n')}
          </Text>
          <Button title="Saya sudah menyimpan kode" onPress={() => setRecoveryCodes([])} />
        </>
      );
    }
    if (managing) {
      return (
        <>
          <CodeInput value={code} onChange={setCode} recovery onSubmit={canDisable ? confirmDisable : undefined} />
          <Button quiet title="Nonaktifkan MFA" disabled={!canDisable} onPress={confirmDisable} />
          <Button
            quiet
            title="Batal"
            disabled={busy}
            onPress={() => {
              // Without this, a recovery code typed here would turn up in the setup field later,
              // as both fields share the state.
              setManaging(false);
              setCode('');
            }}
          />
        </>
      );
    }
    // Covers both the first load and a failed one, when it is not known which button would fit.
    if (!status) return null;
    return status.enabled ? (
      <Button quiet title="Kelola MFA" disabled={busy} onPress={() => setManaging(true)} />
    ) : (
      <Button title="Aktifkan MFA" disabled={busy} onPress={startSetup} />
    );
  };

  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={styles.title}>
        Verifikasi dua langkah (MFA)
      </Text>
      <Text style={styles.body}>
        Opsional. Tambahkan kode dari Google Authenticator, Microsoft Authenticator, atau aplikasi sejenis saat login baru, termasuk
        login Google.
      </Text>
      {!status && errorText === '' ? <ActivityIndicator accessibilityLabel="Memuat status MFA" color={styles.spinner.color} /> : null}
      {status ? <Text style={styles.state}>{status.enabled ? 'MFA aktif' : 'MFA belum aktif'}</Text> : null}
      {status?.enabled && recoveryCodes.length === 0 ? (
        <Text style={styles.body}>
          <Text>Kode pemulihan tersisa</Text>
          <Text translate={false}>{`: ${String(status.recoveryRemaining)}`}</Text>
        </Text>
      ) : null}
      {face()}
      <ErrorLine text={errorText} />
    </View>
  );
}

/**
 * The spinner entry is not applied as a style; only its color is read, for the activity indicator.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    panel: { gap: 12 },
    title: { color: colors.text, fontSize: 18, fontWeight: '800' },
    body: { color: colors.body, fontSize: 15, lineHeight: 22 },
    state: { color: colors.text, fontSize: 15, fontWeight: '700' },
    secret: {
      color: colors.text,
      fontFamily: monospaceFont,
      fontSize: 17,
      lineHeight: 26,
      letterSpacing: 1,
      backgroundColor: colors.soft,
      borderRadius: 10,
      padding: 12,
    },
    spinner: { color: colors.accent },
  });
}
