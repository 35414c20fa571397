import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from '../localization';
import { Button, ErrorLine, Field, ModalFrame } from '../ui';
import type { ResponseStatus } from './model';

type AnswerDialogProps = {
  status: ResponseStatus;
  note: string;
  onNote: (note: string) => void;
  busy: boolean;
  /** The failure of the last try, repeated here so a screen reader inside the dialog hears it. */
  error: string;
  onSave: () => void;
  onCancel: () => void;
};

/** Confirms the member's answer to an own slot, with an optional note to the organisers. */
export function AnswerDialog({ status, note, onNote, busy, error, onSave, onCancel }: AnswerDialogProps) {
  const { colors } = useTheme();
  const title = status === 'accepted' ? 'Konfirmasi bersedia' : 'Saya berhalangan';
  return (
    <ModalFrame visible label={title} onClose={onCancel} placement="center">
      <Text headingLevel={2} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.text, { color: colors.body }]}>
        Konfirmasi tersimpan pada jadwal. Gunakan Izin & Pengganti untuk mengajukan anggota pengganti dan meminta
        persetujuan koordinator.
      </Text>
      <Field label="Catatan untuk pengurus (opsional)" value={note} onChange={onNote} multiline />
      <ErrorLine text={error} />
      <View style={styles.buttons}>
        <Button title={busy ? 'Menyimpan…' : 'Simpan konfirmasi'} disabled={busy} onPress={onSave} />
        <Button title="Batal" quiet disabled={busy} onPress={onCancel} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800' },
  text: { fontSize: 15, lineHeight: 21 },
  buttons: { gap: 10 },
});
