/*
 * Draws the sign-in page and decides what it shows: the second-factor step, the Google
 * registration form, or the user name and password form. A password sign-in either finishes
 * through onLogin, asks for a one-time code on the same form, or throws an error that opens the
 * second-factor step or is shown as text. Google sign-in runs in its own hook but feeds the same
 * error text and challenge state. Work that ends after the page is gone must not touch state, so
 * the mounted ref is read after each wait in submit.
 */
import { useCallback, useState, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { apiBaseAddress, hosts } from '../config';
import { Pressable, Text, useLanguage, type Palette } from '../localization';
import { openUrl } from '../platform/openUrl';
import { Button, Card, ErrorLine, Field, message, PageColumn, ScreenHeading, useDocumentTitle, useMounted, useStyles } from '../ui';
import { isShowableCaptcha } from './captchaImage';
import { ApiError, MfaRequiredError, type MfaChallenge } from './errors';
import { MfaLogin } from './MfaLogin';
import { cancelGoogleRegistration, login, type RegistrationFormProps } from './signIn';
import { useCaptcha } from './useCaptcha';
import { GOOGLE_DISABLED, useGoogleSignIn } from './useGoogleSignIn';
import { logo } from '../../assets';

type SignInProps = {
  onLogin: () => void;
  onBack: () => void;
  /** Completes a first Google registration; the account screens own it. */
  RegistrationForm: ComponentType<RegistrationFormProps>;
};

export function SignIn({ onLogin, onBack, RegistrationForm }: SignInProps) {
  const styles = useStyles(makeStyles);
  const { t } = useLanguage();
  // A ref rather than state: code resuming after an await reads its current value, not the one
  // from the render that started it.
  const mounted = useMounted();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [otp, setOtp] = useState('');
  // Nothing sets this back to false, so once a code has been asked for, the field stays through
  // later failed attempts.
  const [otpShown, setOtpShown] = useState(false);
  const [codeNote, setCodeNote] = useState('');
  // Filled from two sides: a password login that throws MfaRequiredError, and the Google hook
  // through onChallenge.
  const [challenge, setChallenge] = useState<MfaChallenge | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState('');
  // Memoised so the Google hook receives the same function on each render.
  const showError = useCallback((text: string) => setErrorText(text), []);
  const captcha = useCaptcha(userName);
  const google = useGoogleSignIn({ onLogin, showError, onChallenge: setChallenge });
  // Tests challenge before registration, in the same order as the early returns below, so title
  // and page agree when both are set.
  useDocumentTitle(challenge ? 'Verifikasi MFA' : google.registration ? 'Daftar anggota HALVIC' : 'Masuk / daftar');

  const submit = async () => {
    setSubmitting(true);
    setErrorText('');
    try {
      // Only the user name is trimmed; the password goes out exactly as typed. An empty code or
      // captcha answer is sent as undefined, which keeps "not filled in" apart from a wrong value.
      const outcome = await login(
        userName.trim(),
        password,
        otp === '' ? undefined : otp,
        captcha.captcha.id,
        captcha.answer === '' ? undefined : captcha.answer,
      );
      if (!mounted.current) return;
      if (outcome === true) {
        // Drops the password from state before control passes to the caller.
        setPassword('');
        onLogin();
      } else {
        // Any outcome other than true carries a message and means a code is needed. The password
        // stays in state, so the next submit repeats the login with the code added.
        setOtpShown(true);
        setCodeNote(outcome.message);
      }
    } catch (error) {
      if (!mounted.current) return;
      // Must come before the general error text: this is a further step, not a failure. The return
      // still passes through finally, so the form is usable again if the challenge is cancelled.
      if (error instanceof MfaRequiredError) {
        setChallenge(error.challenge);
        return;
      }
      setErrorText(message(error));
      // Awaited so that submitting stays true until the new captcha has arrived or failed. A
      // failed refresh replaces the login error with its own text.
      if (error instanceof ApiError && error.captchaRequired) {
        await captcha.refresh().catch((failure: unknown) => {
          if (mounted.current) setErrorText(message(failure));
        });
      }
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  const refreshCaptcha = () => {
    captcha.refresh().catch((failure: unknown) => {
      if (mounted.current) setErrorText(message(failure));
    });
  };

  // May be absent or turned down by isShowableCaptcha below; the answer field and the button for a
  // new code are drawn either way.
  const image = captcha.captcha.image;
  // An empty one-time code does not block sending, but an empty captcha answer does while one is
  // required.
  const cannotSubmit =
    submitting || userName === '' || password === '' || (captcha.captcha.required && captcha.answer === '');

  // Enter in a field sends the form as the button would, and only when the button could.
  const submitByKey = () => {
    // Since cannotSubmit includes submitting, pressing Enter again while a login is running does
    // not start a second one.
    if (!cannotSubmit) submit().catch(() => undefined);
  };

  // The early returns stand after all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (challenge) {
    return (
      <MfaLogin
        challenge={challenge}
        done={onLogin}
        cancel={() => {
          // The form returns at once; voiding the challenge runs in the background and its failure
          // is not shown.
          setChallenge(null);
          // Voids the challenge: completing it later stores nothing.
          cancelGoogleRegistration().catch(() => undefined);
        }}
      />
    );
  }

  if (google.registration) {
    return (
      <RegistrationForm
        registration={google.registration}
        onDone={() => {
          // Ends the hook's pending registration before onLogin hands control to the caller.
          google.finishRegistration();
          onLogin();
        }}
        onCancel={() => {
          google.cancelRegistration().catch(() => undefined);
        }}
      />
    );
  }

  return (
    <PageColumn maxWidth={520}>
      <Image source={logo} style={styles.logo} accessibilityLabel={t('Logo HALVIC')} />
      <Text style={styles.eyebrow}>GEREJA HALVIC</Text>
      <ScreenHeading style={styles.title}>Bertumbuh bersama.</ScreenHeading>
      <Text style={styles.lead}>Masuk untuk terhubung dengan pelayanan, komunitas, dan perpustakaan HALVIC.</Text>

      <Card>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: google.busy || submitting }}
          disabled={google.busy || submitting}
          onPress={() => {
            // Problems reach the user through showError or the hook's state; the catch only stops
            // an unhandled rejection.
            google.start().catch(() => undefined);
          }}
          style={[styles.googleButton, (google.busy || submitting) && styles.half]}
        >
          {/* A picture of a letter: screen readers say only the label. */}
          <Text style={styles.googleLetter} translate={false} aria-hidden importantForAccessibility="no">
            G
          </Text>
          <Text style={styles.googleLabel}>
            {google.busy ? 'Menghubungkan akun…' : 'Masuk dengan Google / Gmail'}
          </Text>
        </Pressable>
        <Text style={styles.note}>
          {google.available === false
            ? GOOGLE_DISABLED
            : 'Pilih akun Google Anda. Setelah berhasil, Anda langsung masuk ke dashboard.'}
        </Text>
      </Card>

      <Card>
        <Text headingLevel={2} style={styles.cardTitle}>
          Selamat datang
        </Text>
        <Field label="Username / email" value={userName} onChange={setUserName} />
        <Field label="Password" value={password} onChange={setPassword} secret onSubmit={submitByKey} />
        {otpShown && codeNote !== '' ? <Text style={styles.body}>{codeNote}</Text> : null}
        {otpShown ? <Field label="Kode OTP / recovery" value={otp} onChange={setOtp} onSubmit={submitByKey} /> : null}
        {captcha.captcha.required ? (
          <View style={styles.captcha}>
            <Text style={styles.cardLabel}>Masukkan kode CAPTCHA</Text>
            {image && isShowableCaptcha(image, apiBaseAddress()) ? (
              <Image
                source={{ uri: image }}
                style={styles.captchaImage}
                accessibilityLabel={t('Gambar kode CAPTCHA')}
              />
            ) : null}
            <Field label="Kode CAPTCHA" value={captcha.answer} onChange={captcha.setAnswer} onSubmit={submitByKey} />
            <Button quiet title="Ganti kode CAPTCHA" onPress={refreshCaptcha} />
          </View>
        ) : null}
        <ErrorLine text={errorText} />
        <Button
          title={submitting ? 'Memproses…' : 'Masuk ke HALVIC Mobile'}
          disabled={cannotSubmit}
          onPress={() => {
            submit().catch(() => undefined);
          }}
        />
      </Card>

      <Text style={styles.pageNote}>Belum memiliki akun? Daftar terlebih dahulu melalui website HALVIC.</Text>
      <Button
        quiet
        title="Daftar dengan username"
        onPress={() => {
          openUrl(`https://${hosts.portal}/mobile/login?username=1`).catch(() => undefined);
        }}
      />
      <Button quiet title="Kembali ke informasi HALVIC" onPress={onBack} />
    </PageColumn>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    logo: { width: 64, height: 64, borderRadius: 16 },
    eyebrow: { color: colors.green, fontSize: 12, fontWeight: '800', letterSpacing: 1.6 },
    title: { color: colors.text, fontSize: 30, fontWeight: '800' },
    lead: { color: colors.body, fontSize: 16, lineHeight: 23 },
    cardTitle: { color: colors.text, fontSize: 20, fontWeight: '800' },
    cardLabel: { color: colors.text, fontSize: 14, fontWeight: '600' },
    googleButton: {
      minHeight: 52,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 12,
      paddingHorizontal: 16,
    },
    half: { opacity: 0.5 },
    googleLetter: { color: colors.accent, fontSize: 24, fontWeight: '900' },
    googleLabel: { color: colors.text, fontSize: 16, fontWeight: '700' },
    note: { color: colors.muted, fontSize: 14, lineHeight: 20 },
    // Muted text is too faint on the page background; running-text colour keeps it readable.
    pageNote: { color: colors.body, fontSize: 14, lineHeight: 20 },
    body: { color: colors.body, fontSize: 15, lineHeight: 21 },
    captcha: { gap: 10 },
    captchaImage: { width: 200, height: 65, borderRadius: 8, backgroundColor: colors.soft },
  });
}
