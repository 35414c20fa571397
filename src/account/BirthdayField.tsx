/*
 * Shows a date of birth as a button and lets the platform's date picker change it. The parent owns
 * the value: `pickerStart` turns it into the picker's opening day, and a picked date goes back
 * through `localDay` and `onChange` as text.
 */
import { Keyboard, StyleSheet } from 'react-native';
import { Alert, Pressable, Text, useLanguage, type Palette } from '../localization';
import { systemClock } from '../platform/clock';
import { openDatePicker } from '../platform/datePicker';
import { Icon } from '../platform/icons';
import { inputBox, useStyles } from '../ui';
import { birthdayShown, earliestBirthday, localDay, pickerStart } from './birthday';

const DATE_PICKER_MISSING = 'Pemilih tanggal belum tersedia di perangkat ini.';

/**
 * `value` is "YYYY-MM-DD" or empty; empty shows the prompt and opens the picker on 1 January 1990.
 */
type BirthdayFieldProps = { value: string; onChange: (value: string) => void };

/** The date of birth, chosen in the platform's calendar rather than typed. */
export function BirthdayField({ value, onChange }: BirthdayFieldProps) {
  const styles = useStyles(makeStyles);
  const { t } = useLanguage();

  const choose = async () => {
    Keyboard.dismiss();
    // The upper limit is read at each press, so a form left open past midnight still offers the
    // new day.
    const picked = await openDatePicker({
      value: pickerStart(value),
      minimumDate: earliestBirthday(),
      maximumDate: new Date(systemClock()),
      confirmLabel: t('Pilih'),
      cancelLabel: t('Batal'),
    });
    // Without a picked date the old value stays. The day is read in local time, as the start was
    // built, so no time zone offset can shift it to a neighbouring day.
    if (picked) onChange(localDay(picked));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Pilih tanggal lahir"
      onPress={() => {
        // A press handler's promise is awaited by nobody, so a picker that fails to open has to be
        // caught here to be reported.
        choose().catch(() => Alert.alert(DATE_PICKER_MISSING));
      }}
      style={styles.button}
    >
      {value === '' ? (
        <Text style={styles.placeholder}>Pilih tanggal lahir</Text>
      ) : (
        <Text style={styles.value} translate={false}>
          {birthdayShown(value)}
        </Text>
      )}
      <Icon name="calendar" color={styles.icon.color} />
    </Pressable>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    button: {
      ...inputBox(colors),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    placeholder: { color: colors.muted, fontSize: 16 },
    value: { color: colors.text, fontSize: 16 },
    icon: { color: colors.accent },
  });
}
