/*
 * Completes a first Google sign-in: it shows the account's email, collects the member details and
 * an optional area, and sends them with the registration's ticket. Details, area, busy state and
 * error text live here, while the child fields only report changes. `submit` is the one way into
 * `save`, which checks locally first, then calls the server and ends in `onDone` or an error line.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text, type Palette } from '../localization';
import { systemClock } from '../platform/clock';
import { completeGoogleRegistration, type RegistrationFormProps } from '../session';
import { Button, Card, ErrorLine, message, PageColumn, REQUEST_FAILED, ScreenHeading, useMounted, useStyles } from '../ui';
import { FormFields } from './FormFields';
import { checkMemberDetails, emptyMemberDetails, memberFields, registrationMessage, type MemberDetails } from './memberDetails';
import { VeskPicker } from './VeskPicker';

/** A first Google sign-in: the person completes their details and becomes a member. */
export function GoogleRegistrationForm({ registration, onDone, onCancel }: RegistrationFormProps) {
  const styles = useStyles(makeStyles);
  const mounted = useMounted();
  // The name starts as the one in the registration and stays editable.
  const [details, setDetails] = useState<MemberDetails>({ ...emptyMemberDetails, name: registration.name });
  const [areaId, setAreaId] = useState('');
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');

  const submit = () => {
    // Enter in a field comes here too, and the disabled button does not stop that, so the busy
    // check does. `save` shows its own errors; the empty catch only keeps a leftover rejection
    // from going unhandled.
    if (!busy) save().catch(() => undefined);
  };

  const save = async () => {
    setBusy(true);
    setErrorText('');
    try {
      // The fields are built at each press, so the latest allowed birthday follows the clock and
      // not the moment the form was opened.
      const check = checkMemberDetails(memberFields(systemClock()), details);
      if (!check.ok) {
        // Every field the form has is named; only a field it lacks could fail unnamed.
        setErrorText(check.field === null ? REQUEST_FAILED : registrationMessage(check.field));
        // Leaves through `finally`, so the button becomes usable again after a failed check as
        // well.
        return;
      }
      // Sends the checked details, which are trimmed, and not the text as typed. `areaId` goes
      // along even when it is empty, meaning that no area was chosen.
      await completeGoogleRegistration(registration.ticket, { ...check.details, propertyId: areaId });
      // The form may be gone when the server answers. The registration then stands, but neither
      // the callback nor a state change follows.
      if (mounted.current) onDone();
    } catch (error) {
      // Only the error text changes, so everything typed stays for another attempt.
      if (mounted.current) setErrorText(message(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <PageColumn maxWidth={520}>
      <Card>
        <ScreenHeading style={styles.title}>Daftar anggota HALVIC</ScreenHeading>
        <Text style={styles.body}>Lengkapi data Anda untuk masuk ke menu anggota.</Text>
        <Text style={styles.label}>Email Google</Text>
        <Text style={styles.email} translate={false} selectable>
          {registration.email}
        </Text>
        <FormFields data={details} setData={setDetails} onSubmit={submit} />
        <VeskPicker options={registration.options} value={areaId} onChange={setAreaId} optional />
        <Text style={styles.note}>
          VESK boleh diisi nanti melalui Profil. Jika memilih VESK sekarang, pilihan disimpan dan menunggu persetujuan admin.
        </Text>
        <ErrorLine text={errorText} />
        <Button
          title={busy ? 'Menyimpan…' : 'Daftar & masuk'}
          disabled={busy}
          onPress={submit}
        />
        <Button quiet title="Ganti akun Google" disabled={busy} onPress={onCancel} />
        <Button quiet title="Batalkan pendaftaran" disabled={busy} onPress={onCancel} />
      </Card>
    </PageColumn>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    title: { color: colors.text, fontSize: 24, fontWeight: '800' },
    body: { color: colors.body, fontSize: 15, lineHeight: 22 },
    label: { color: colors.text, fontSize: 14, fontWeight: '600' },
    email: { color: colors.body, fontSize: 16 },
    note: { color: colors.body, fontSize: 14, lineHeight: 20 },
  });
}
