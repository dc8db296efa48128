// The parts of the person form that the profile editor and the friend form lay out alike:
// the name, phone and address block, the "LANJUTAN" section with the further details, and the
// save area under them.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LumButton } from '../../../../custom/lum_button';
import { black, lumColors } from '../../../../theme/theme';
import type { ScaffoldKey } from '../../../../custom/snack_bar';
import { useGuardedState } from '../../../../custom/guarded_state';
import { BirthDateField, PersonChoiceField, PersonTextField, type PersonForm } from './person_fields';
import { furtherFilled } from './person_form_rules';
import { RegionField, WorkField, type RegionContext } from './region_selectors';

/** "DATA DIRI" (name, phone) and "ALAMAT" (the region chain, RT/RW, the address). */
export function PersonAddressFields({
  form,
  context,
  scaffoldKey,
}: {
  form: PersonForm;
  context: RegionContext;
  scaffoldKey: ScaffoldKey;
}) {
  return (
    <>
      <Text style={styles.heading}>DATA DIRI</Text>
      <PersonTextField form={form} field="name" />
      <PersonTextField form={form} field="phoneNumber" />
      <Text style={[styles.heading, styles.headingGap]}>ALAMAT</Text>
      <RegionField form={form} level="province" context={context} scaffoldKey={scaffoldKey} />
      <RegionField form={form} level="regency" context={context} scaffoldKey={scaffoldKey} />
      <RegionField form={form} level="district" context={context} scaffoldKey={scaffoldKey} />
      <RegionField form={form} level="village" context={context} scaffoldKey={scaffoldKey} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <PersonTextField form={form} field="rt" />
        </View>
        <View style={styles.half}>
          <PersonTextField form={form} field="rw" />
        </View>
      </View>
      <PersonTextField form={form} field="address" />
    </>
  );
}

/** "LANJUTAN" with its arrow; the body stays mounted while collapsed, so what is typed there stays. */
export function FurtherDetails({
  testID,
  expanded,
  onToggle,
  children,
}: {
  testID: string;
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" style={styles.further} onPress={onToggle}>
        <Text style={styles.heading}>LANJUTAN</Text>
        <Text style={styles.furtherSign}>{expanded ? '▲' : '▼'}</Text>
      </Pressable>
      <View testID={`${testID}-body`} style={expanded ? null : styles.hidden}>
        {children}
      </View>
    </>
  );
}

/** "(*) Wajib diisi", the privacy note and the save button, blue while the save rule holds. */
export function SaveArea({
  privacyNote,
  text,
  canSave,
  onPressed,
}: {
  privacyNote: string;
  text: string;
  canSave: boolean;
  onPressed: () => void;
}) {
  return (
    <View style={styles.submit}>
      <Text style={styles.note}>(*) Wajib diisi</Text>
      <Text style={styles.note}>{privacyNote}</Text>
      <LumButton
        text={text}
        color={canSave ? lumColors.actionBlue : lumColors.inactive}
        splashColor={canSave ? lumColors.splash : 'transparent'}
        greyed={!canSave}
        onPressed={onPressed}
      />
    </View>
  );
}

/**
 * "LANJUTAN" over the further fields, open at first when it holds anything; the friend form
 * asks for an e-mail address there too (the profile editor shows the linked one instead).
 */
export function PersonFurtherDetails({ form, testID }: { form: PersonForm; testID: string }) {
  const [expanded, setExpanded] = useGuardedState(() => furtherFilled(form.read()));
  return (
    <FurtherDetails testID={testID} expanded={expanded} onToggle={() => setExpanded((open) => !open)}>
      <PersonTextField form={form} field="whatsApp" />
      {form.variant === 'friend' ? <PersonTextField form={form} field="emailAddress" /> : null}
      <PersonTextField form={form} field="nik" />
      <PersonTextField form={form} field="bornAddress" />
      <BirthDateField form={form} />
      <PersonChoiceField form={form} field="gender" />
      <PersonChoiceField form={form} field="religion" />
      <PersonChoiceField form={form} field="blood" />
      <WorkField form={form} />
    </FurtherDetails>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, fontSize: 12, fontWeight: 'bold', color: black(0.54), letterSpacing: 1 },
  headingGap: { marginTop: 28 },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  further: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 8 },
  furtherSign: { fontSize: 12, color: black(0.54) },
  hidden: { display: 'none' },
  submit: { marginTop: 24 },
  note: { fontSize: 12, color: black(0.54), marginBottom: 8 },
});
