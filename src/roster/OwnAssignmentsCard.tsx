/*
 * Summarises the duties it is given and turns each into a button that hands the whole assignment
 * back through onChoose. RosterTable passes the duties of the full roster, not narrowed by its
 * team or mine filter, so the counts stay the same while the grid below is filtered. With an empty
 * list the hint changes and the button row is left out.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable, Text, useLanguage, useTheme } from '../localization';
import { sundayLabel } from './labels';
import { ownColors } from './ownColors';
import type { OwnAssignment } from './table';

type OwnAssignmentsCardProps = {
  assignments: readonly OwnAssignment[];
  onChoose: (assignment: OwnAssignment) => void;
  disabled: boolean;
};

/** The member's own duties of the month, counted, with a button for each. */
export function OwnAssignmentsCard({ assignments, onChoose, disabled }: OwnAssignmentsCardProps) {
  // Needed because each button joins a date and a role into one string drawn with
  // translate={false}, so the two parts go through t on their own.
  const { t } = useLanguage();
  const { mode } = useTheme();
  const marks = ownColors[mode];
  // Duties on one Sunday share a date, so the Set counts Sundays, not duties: two roles on
  // 2025-06-01 and one on 2025-06-15 read as 3 tugas / 2 Minggu.
  const dates = new Set(assignments.map((assignment) => assignment.date)).size;
  return (
    <View style={[styles.card, { backgroundColor: marks.background, borderColor: marks.border }]}>
      <Text style={[styles.count, { color: marks.text }]}>
        Tugas Anda · {assignments.length} tugas / {dates} Minggu
      </Text>
      <Text style={[styles.hint, { color: marks.text }]}>
        {assignments.length > 0
          ? 'Ketuk sel hijau ANDA untuk detail dan konfirmasi.'
          : 'Belum ada tugas yang terhubung ke akun Anda.'}
      </Text>
      {assignments.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.buttons}>
          {assignments.map((assignment) => (
            <Pressable
              key={`${assignment.date}/${assignment.slot.id}`}
              accessibilityRole="button"
              accessibilityLabel={`Tugas Anda ${assignment.date} ${assignment.slot.role}`}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => onChoose(assignment)}
              style={[styles.button, { backgroundColor: marks.badge }, disabled && styles.off]}
            >
              <Text translate={false} style={[styles.buttonText, { color: marks.badgeText }]}>
                {`${t(sundayLabel(assignment.date))} · ${t(assignment.slot.role)}`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  count: { fontSize: 16, fontWeight: '800' },
  hint: { fontSize: 13 },
  buttons: { gap: 8 },
  button: { minHeight: 40, borderRadius: 20, paddingHorizontal: 14, justifyContent: 'center' },
  buttonText: { fontSize: 13, fontWeight: '700' },
  off: { opacity: 0.5 },
});
