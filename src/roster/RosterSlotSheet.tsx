/*
 * Shows who serves in one slot, the state of the answer and any note, and passes a new answer up
 * without storing it. The answer buttons need two things at once: the slot is the member's own and
 * the roster is published. The sheet keeps no open or closed state; RosterTable mounts it for a
 * selected cell and removes it when onClose is called.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useLanguage, useTheme } from '../localization';
import { Button, ModalFrame } from '../ui';
import { sundayOfMonthLabel } from './labels';
import type { ResponseStatus, RosterResponse, RosterSlot, RosterStatus } from './model';
import { isOwnRosterSlot, slotAnswer, slotStatus } from './table';

/**
 * An answer belongs to a slot on a date, so both travel with the chosen status.
 */
export type RespondToSlot = (date: string, slot: RosterSlot, status: ResponseStatus) => void;

type RosterSlotSheetProps = {
  date: string;
  slot: RosterSlot;
  rosterStatus: RosterStatus;
  personId: number;
  responses: readonly RosterResponse[];
  onRespond: RespondToSlot;
  onClose: () => void;
};

/** One cell's details; the member answers an own slot of a published roster here. */
export function RosterSlotSheet({ date, slot, rosterStatus, personId, responses, onRespond, onClose }: RosterSlotSheetProps) {
  const { t, language } = useLanguage();
  const { colors } = useTheme();
  const own = isOwnRosterSlot(slot, personId);
  // Undefined when there is no answer for this slot; the note is then left out, while slotStatus
  // still gives a text, such as Menunggu konfirmasi for a named slot.
  const answer = slotAnswer(responses, date, slot);
  const status = slotStatus(answer, slot);
  const title = own ? 'Tugas Anda' : 'Detail pelayanan';
  // Builds the press handler for one answer. Closing is asked for before onRespond runs, so the
  // caller can react without this sheet in the way; date and slot are held by the closure and
  // outlive it.
  const answerWith = (chosen: ResponseStatus) => () => {
    onClose();
    onRespond(date, slot, chosen);
  };
  return (
    <ModalFrame visible label={title} onClose={onClose} placement="center">
      <Text headingLevel={2} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.line, { color: colors.body }]}>
        {sundayOfMonthLabel(date, language)}
      </Text>
      <Text translate={false} style={[styles.line, { color: colors.body }]}>
        {`${t(slot.team)} · ${t(slot.role)}`}
      </Text>
      <Text style={[styles.name, { color: colors.text }]}>
        {slot.name === '' ? 'Belum diisi' : <Text translate={false}>{slot.name}</Text>}
        {own ? ' · ANDA' : null}
      </Text>
      <Text style={[styles.line, { color: status.unavailable ? colors.error : colors.body }]}>{status.text}</Text>
      {answer !== undefined && answer.note !== '' ? (
        <Text translate={false} style={[styles.line, { color: colors.body }]}>
          {answer.note}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {own && rosterStatus === 'published' ? (
          <>
            <Button title="Bersedia" onPress={answerWith('accepted')} />
            <Button title="Berhalangan" quiet onPress={answerWith('unavailable')} />
          </>
        ) : null}
        <Button title="Tutup detail" quiet onPress={onClose} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800' },
  line: { fontSize: 15, lineHeight: 21 },
  name: { fontSize: 17, fontWeight: '700' },
  buttons: { gap: 10 },
});
