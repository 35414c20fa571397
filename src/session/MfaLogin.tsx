/*
 * Turns a pending sign-in challenge into a finished sign-in. The typed code goes with the
 * challenge to completeMfaLogin: success calls done, while a failure shows its message and leaves
 * the typed code in the field for another try. The keyboard's submit key and the main button both
 * go through submit, so one check guards both.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text, type Palette } from '../localization';
import { Button, Card, ErrorLine, PageColumn, ScreenHeading, useMounted, useStyles } from '../ui';
import { CodeInput } from './CodeInput';
import type { MfaChallenge } from './errors';
import { completeMfaLogin } from './mfa';

const VERIFICATION_FAILED = 'Verifikasi belum berhasil.';

type MfaLoginProps = { challenge: MfaChallenge; done: () => void; cancel: () => void };

/** The second step of a sign-in: an authenticator or recovery code completes the challenge. */
export function MfaLogin({ challenge, done, cancel }: MfaLoginProps) {
  const styles = useStyles(makeStyles);
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  // A code of blanks only trims to nothing and keeps the button off. The trim serves this check
  // alone: the code is sent exactly as typed.
  const canVerify = !busy && code.trim() !== '';

  const verify = async () => {
    setBusy(true);
    setErrorText('');
    try {
      await completeMfaLogin(challenge, code);
      // The request can outlast the form, so done is not called once the form has unmounted.
      if (mounted.current) done();
    } catch (error) {
      if (mounted.current) setErrorText(error instanceof Error ? error.message : VERIFICATION_FAILED);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  const submit = () => {
    // The keyboard can still submit while the button is disabled, so the condition is tested again
    // here.
    if (canVerify) verify().catch(() => undefined);
  };

  return (
    <PageColumn maxWidth={520}>
      <Card>
        <ScreenHeading style={styles.title}>Verifikasi MFA</ScreenHeading>
        <Text style={styles.body}>
          Masukkan kode 6 digit dari aplikasi authenticator atau satu kode pemulihan. Verifikasi berlaku 5 menit setelah login.
        </Text>
        <CodeInput value={code} onChange={setCode} recovery onSubmit={submit} />
        <ErrorLine text={errorText} />
        <Button title={busy ? 'Memverifikasi…' : 'Verifikasi dan masuk'} disabled={!canVerify} onPress={submit} />
        <Button quiet title="Kembali ke login" disabled={busy} onPress={cancel} />
      </Card>
    </PageColumn>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    title: { color: colors.text, fontSize: 24, fontWeight: '800' },
    body: { color: colors.body, fontSize: 15, lineHeight: 22 },
  });
}
