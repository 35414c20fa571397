/*
 * Draws one labelled input for each name in `memberFieldNames` and keeps no state of its own. Each
 * edit goes to the parent as a complete new details object, and the parent's next `data` is what
 * the inputs show.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text, TextInput, type Palette } from '../localization';
import { inputBox, useStyles } from '../ui';
import { BirthdayField } from './BirthdayField';
import { memberFieldLabels, memberFieldNames, type MemberDetails, type MemberField } from './memberDetails';

/**
 * Being keyed by `MemberField`, this table stops compiling when a field is added without its
 * limits. The birthday entry matters only when that field is locked, since otherwise the date
 * button takes its place.
 */
const inputKinds: Readonly<Record<MemberField, { maxLength: number; keyboardType: KeyboardTypeOptions }>> = {
  name: { maxLength: 50, keyboardType: 'default' },
  birthday: { maxLength: 10, keyboardType: 'default' },
  address: { maxLength: 50, keyboardType: 'default' },
  city: { maxLength: 50, keyboardType: 'default' },
  phone: { maxLength: 30, keyboardType: 'phone-pad' },
};

type FormFieldsProps = {
  data: MemberDetails;
  setData: (data: MemberDetails) => void;
  /** The date of birth is shown but cannot be changed. */
  lockBirthday?: boolean;
  /** Enter in a field. */
  onSubmit?: () => void;
};

/** The member's five details, each a label above its input, in the order they are checked. */
export function FormFields({ data, setData, lockBirthday = false, onSubmit }: FormFieldsProps) {
  const styles = useStyles(makeStyles);
  // Copies the `data` of the current render and replaces one field. The parent must therefore
  // render with the new object before the next edit, or that edit starts from the old values and
  // drops this one.
  const change = (field: MemberField) => (value: string) => setData({ ...data, [field]: value });

  const input = (field: MemberField) => {
    // An open birthday gets the date button. A locked one falls through to the text input below,
    // which is then read-only and shows the stored "YYYY-MM-DD" text, or the example when it is
    // empty.
    if (field === 'birthday' && !lockBirthday) return <BirthdayField value={data.birthday} onChange={change(field)} />;
    const locked = field === 'birthday';
    return (
      <TextInput
        accessibilityLabel={memberFieldLabels[field]}
        accessibilityState={{ disabled: locked }}
        editable={!locked}
        value={data[field]}
        onChangeText={change(field)}
        maxLength={inputKinds[field].maxLength}
        keyboardType={inputKinds[field].keyboardType}
        onSubmitEditing={onSubmit}
        placeholder={locked ? 'Contoh: 1990-09-30' : undefined}
        placeholderTextColor={styles.placeholder.color}
        style={[styles.input, locked && styles.locked]}
      />
    );
  };

  return (
    <View style={styles.fields}>
      {memberFieldNames.map((field) => (
        <View key={field} style={styles.field}>
          <Text style={styles.label}>{memberFieldLabels[field]}</Text>
          {input(field)}
        </View>
      ))}
    </View>
  );
}

/**
 * `placeholder` is here for its colour alone: the input takes that as a prop, not as a style.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    fields: { gap: 14 },
    field: { gap: 6 },
    label: { color: colors.text, fontSize: 14, fontWeight: '600' },
    input: { ...inputBox(colors), color: colors.text, fontSize: 16 },
    locked: { backgroundColor: colors.soft, opacity: 0.6 },
    placeholder: { color: colors.muted },
  });
}
