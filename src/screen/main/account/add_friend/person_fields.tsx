// The person form's views, shared by the profile editor and the friend form: labelled text
// fields with their error lines and "*" marks, the drop-downs, the birth-date row and the
// linked e-mail row. Each view reads and changes the form through its `PersonForm` handle.

import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { PartnerModel } from '../../../../config/model/home';
import { useGuardedState } from '../../../../custom/guarded_state';
import { LumDialog } from '../../../../custom/lum_dialog';
import { useOneAtATime } from '../../../../custom/one_at_a_time';
import { hiddenFromReader, useNav } from '../../../../navigation';
import { now } from '../../../../platform/clock';
import { pickDate } from '../../../../platform/date_picker';
import { black, lumColors } from '../../../../theme/theme';
import { FormIcon } from './form_icons';
import {
  birthDateLabel,
  birthDateRequest,
  BLOODS,
  filterInput,
  GENDERS,
  RELIGIONS,
  requiredMarks,
  userEdit,
  validator,
  type FormVariant,
  type PersonValues,
  type TextKey,
} from './person_form_rules';

const GOOGLE_LOGO = require('../../../../../lib/asset/icon/google_logo.png');

/** One screen's person form: its values and the guarded way to change them. */
export interface PersonForm {
  variant: FormVariant;
  /** The team whose flags set the "*" marks and the save rule (none: the editor of a user without a team). */
  partner: PartnerModel | null;
  /** The values of this render. */
  values: PersonValues;
  /** The values as they stand now, also between renders. */
  read(): PersonValues;
  /** Applies a change; dropped once the screen is gone. */
  update(change: (current: PersonValues) => PersonValues): void;
}

export function usePersonForm(
  variant: FormVariant,
  partner: PartnerModel | null,
  initial: () => PersonValues,
): PersonForm {
  const [values, setValues, read] = useGuardedState<PersonValues>(initial);
  return { variant, partner, values, read, update: setValues };
}

/** The field check over the texts as they stand; sets the four validity flags. */
export function runValidator(form: PersonForm): void {
  form.update((current) => ({ ...current, ...validator(current, form.variant) }));
}

interface TextFieldSpec {
  label: string;
  keyboard: KeyboardTypeOptions;
  words?: boolean;
  /** The flag whose error line stands under the field, and its text. */
  error?: { flag: 'phoneInvalid' | 'whatsAppInvalid' | 'emailInvalid' | 'nikInvalid'; text: string };
  /** The field whose team flag appends "*" to the label. */
  mark?: 'phoneNumber' | 'whatsApp' | 'nik' | 'emailAddress';
  /** A tap into the field and its done action run the field check. */
  checks?: boolean;
}

const TEXT_FIELDS: Record<TextKey, TextFieldSpec> = {
  name: { label: 'Nama Lengkap*', keyboard: 'default', words: true },
  phoneNumber: {
    label: 'Nomor Handphone',
    keyboard: 'phone-pad',
    error: { flag: 'phoneInvalid', text: 'Nomor handphone tidak valid!' },
    mark: 'phoneNumber',
    checks: true,
  },
  whatsApp: {
    label: 'Nomor WhatsApp',
    keyboard: 'phone-pad',
    error: { flag: 'whatsAppInvalid', text: 'Nomor WhatsApp tidak valid!' },
    mark: 'whatsApp',
    checks: true,
  },
  emailAddress: {
    label: 'Email',
    keyboard: 'email-address',
    error: { flag: 'emailInvalid', text: 'Email tidak valid!' },
    mark: 'emailAddress',
    checks: true,
  },
  nik: {
    label: 'Nomor Induk Kependudukan (NIK)',
    keyboard: 'number-pad',
    error: { flag: 'nikInvalid', text: 'Nomor Induk Kependudukan (NIK) tidak valid!' },
    mark: 'nik',
    checks: true,
  },
  bornAddress: { label: 'Tempat Lahir', keyboard: 'default', words: true },
  address: { label: 'Alamat Lengkap*', keyboard: 'default', words: true },
  rt: { label: 'Rukun Tetangga/RT', keyboard: 'number-pad' },
  rw: { label: 'Rukun Warga/RW', keyboard: 'number-pad' },
};

/** The label as shown: with "*" while the team's flag for the field is 1. */
export function fieldLabel(key: TextKey, partner: PartnerModel | null): string {
  const spec = TEXT_FIELDS[key];
  return spec.mark && requiredMarks(partner)[spec.mark] ? `${spec.label}*` : spec.label;
}

/** A labelled one-line text field with its filters, its error line and its "*" mark. */
export function PersonTextField({ form, field }: { form: PersonForm; field: TextKey }) {
  const spec = TEXT_FIELDS[field];
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const text = form.values[field];
  const raised = focused || text !== '';
  const errorShown = spec.error ? form.values[spec.error.flag] : false;

  const onChangeText = (typed: string) =>
    form.update((current) => {
      const kept = filterInput(field, form.variant, current[field], typed);
      // A refused keystroke still rebuilds, so the field shows the kept text again.
      return kept === current[field] ? { ...current } : userEdit(current, { [field]: kept });
    });

  return (
    <View style={styles.textField}>
      <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.textBox}>
        <Text
          style={[
            styles.floating,
            raised ? styles.floatingUp : styles.floatingDown,
            focused ? styles.floatingFocused : null,
          ]}
          // The input carries the label itself: read once, with the field.
          {...hiddenFromReader(true)}
          aria-hidden
        >
          {fieldLabel(field, form.partner)}
        </Text>
        <TextInput
          ref={input}
          testID={`person-field-${field}`}
          accessibilityLabel={fieldLabel(field, form.partner)}
          aria-invalid={errorShown}
          style={[styles.input, focused ? styles.inputFocused : null]}
          value={text}
          onChangeText={onChangeText}
          keyboardType={spec.keyboard}
          autoCapitalize={spec.words ? 'words' : 'none'}
          autoCorrect={false}
          returnKeyType="done"
          onFocus={() => {
            setFocused(true);
            if (spec.checks) runValidator(form);
          }}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => {
            if (spec.checks) runValidator(form);
            input.current?.blur();
          }}
        />
      </Pressable>
      {errorShown && spec.error ? (
        <Text testID={`person-error-${field}`} style={styles.error} role="alert" accessibilityLiveRegion="assertive">
          {spec.error.text}
        </Text>
      ) : null}
    </View>
  );
}

/** A full-width row: the label alone while empty, else small above the value; an icon at the right. */
export function ChoiceRow({
  testID,
  label,
  value,
  icon,
  onPress,
  greyValue = false,
  paleIcon = false,
  height = 48,
}: {
  testID: string;
  label: string;
  value: string | null;
  icon: 'dropDown' | 'calendar';
  onPress: () => void;
  greyValue?: boolean;
  paleIcon?: boolean;
  height?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.choice, { minHeight: height }]}
      onPress={onPress}
    >
      <View style={styles.choiceText}>
        <Text style={value === null ? styles.choiceLabel : styles.choiceLabelSmall}>{label}</Text>
        {value !== null ? (
          <Text testID={`${testID}-value`} style={[styles.choiceValue, greyValue ? styles.choiceValueGrey : null]}>
            {value}
          </Text>
        ) : null}
      </View>
      <View testID={`${testID}-icon`} style={{ opacity: paleIcon ? 0.3 : 1 }}>
        <FormIcon name={icon} color={black(0.54)} size={icon === 'calendar' ? 16 : 24} />
      </View>
    </Pressable>
  );
}

type ChoiceKey = 'gender' | 'religion' | 'blood';

const CHOICES: Record<ChoiceKey, { label: string; options: readonly string[] }> = {
  gender: { label: 'Jenis Kelamin', options: GENDERS },
  religion: { label: 'Agama', options: RELIGIONS },
  blood: { label: 'Golongan Darah', options: BLOODS },
};

/** A drop-down: its options in a dialog; a choice (also the one shown) makes the form changed. */
export function PersonChoiceField({ form, field }: { form: PersonForm; field: ChoiceKey }) {
  const nav = useNav();
  const { label, options } = CHOICES[field];
  const open = () => {
    Keyboard.dismiss();
    nav.showDialog(
      (dialog) => (
        <LumDialog
          label={label}
          content={
            <ScrollView testID={`person-options-${field}`} style={styles.options}>
              {options.map((option) => (
                <Pressable
                  key={option}
                  testID={`person-option-${option}`}
                  accessibilityRole="button"
                  style={styles.option}
                  onPress={() => {
                    dialog.close();
                    form.update((current) => userEdit(current, { [field]: option }));
                  }}
                >
                  <Text style={styles.optionText}>{option}</Text>
                </Pressable>
              ))}
            </ScrollView>
          }
        />
      ),
      { dismissible: true },
    );
  };
  return (
    <ChoiceRow
      testID={`person-choice-${field}`}
      label={label}
      value={form.values[field]}
      icon="dropDown"
      onPress={open}
    />
  );
}

/** "Tanggal Lahir": the calendar opens on 1 January 2000 whatever is set; a cancel changes nothing. */
export function BirthDateField({ form }: { form: PersonForm }) {
  const picking = useOneAtATime();
  const date = form.values.birthDate;
  const selectDate = () => {
    Keyboard.dismiss();
    // One calendar at a time.
    return picking.run(async () => {
      const picked = await pickDate(birthDateRequest(now()));
      if (picked !== null) form.update((current) => userEdit(current, { birthDate: picked }));
    });
  };
  return (
    <ChoiceRow
      testID="person-birth-date"
      label="Tanggal Lahir"
      value={date === null ? null : birthDateLabel(date)}
      icon="calendar"
      onPress={() => void selectDate()}
    />
  );
}

/** The profile editor's e-mail: the signed-in account's, read-only. */
export function LinkedEmailRow({ email }: { email: string | null }) {
  return (
    <View style={styles.linked} testID="person-linked-email">
      <Text style={styles.linkedLabel}>Email Tertaut</Text>
      <View style={styles.linkedRow}>
        <Image source={GOOGLE_LOGO} style={styles.googleLogo} resizeMode="contain" />
        <Text style={styles.linkedText}>{email ?? 'Loading...'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  textField: { marginTop: 4 },
  textBox: { paddingTop: 18 },
  floating: { position: 'absolute', left: 0 },
  floatingDown: { top: 26, fontSize: 16, color: black(0.54) },
  floatingUp: { top: 0, fontSize: 12, color: black(0.54) },
  floatingFocused: { color: lumColors.primary },
  input: {
    fontSize: 16,
    color: lumColors.textGrey,
    paddingVertical: 8,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: black(0.12),
  },
  inputFocused: { borderBottomWidth: 1.2, borderBottomColor: lumColors.primary },
  error: { marginTop: 4, fontSize: 10, color: lumColors.red },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: black(0.12),
    marginTop: 4,
  },
  choiceText: { flex: 1, justifyContent: 'center', paddingVertical: 4 },
  choiceLabel: { fontSize: 16, color: black(0.54) },
  choiceLabelSmall: { fontSize: 12, color: black(0.54) },
  choiceValue: { fontSize: 16, color: lumColors.textGrey },
  choiceValueGrey: { color: black(0.54) },
  options: { maxHeight: 360 },
  option: { paddingVertical: 12, paddingHorizontal: 8 },
  optionText: { fontSize: 16, color: lumColors.textGrey },
  linked: { marginTop: 16 },
  linkedLabel: { fontSize: 12, color: black(0.54) },
  linkedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  googleLogo: { height: 14, width: 14, marginRight: 8 },
  linkedText: { fontSize: 14, fontWeight: '500', color: lumColors.textGrey },
});
