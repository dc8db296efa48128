// The five selector rows of the person form: province, regency, district and village through
// the picker page, and the occupations. The rules live in region_rules.ts.

import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../../../../navigation';
import { black, lumColors } from '../../../../theme/theme';
import { useOneAtATime } from '../../../../custom/one_at_a_time';
import type { ScaffoldKey } from '../../../../custom/snack_bar';
import { FormIcon } from './form_icons';
import { ChoiceRow, type PersonForm } from './person_fields';
import { NO_LIST, openPicker } from './picker_page';
import {
  clearWork,
  REGION_LABELS,
  regionLook,
  regionResult,
  regionTap,
  workResult,
  type RegionContext,
  type RegionLevel,
} from './region_rules';

export { initProvince, initRegencie, initVoteLoc, type RegionContext, type RegionLevel } from './region_rules';

/** How long the "pick the level above first" messages stay. */
export const MESSAGE_MS = 2000;

export function RegionField({
  form,
  level,
  context,
  scaffoldKey,
}: {
  form: PersonForm;
  level: RegionLevel;
  context: RegionContext;
  scaffoldKey: ScaffoldKey;
}) {
  const nav = useNav();
  // One picker at a time: a second tap while it is open does nothing.
  const onePick = useOneAtATime();
  const look = regionLook(level, form.values, context);

  const onPress = () => {
    Keyboard.dismiss();
    const tap = regionTap(level, form.read(), context);
    if (tap.kind === 'message') scaffoldKey.showMessage(tap.text, MESSAGE_MS);
    if (tap.kind !== 'open') return;
    void onePick.run(async () => {
      const record = await openPicker(nav, level, tap.id);
      // No list came, so nothing could be chosen: the chain stays as it was.
      if (record === NO_LIST) return;
      form.update((current) => regionResult(level, record, current, context));
    });
  };

  return (
    <ChoiceRow
      testID={`region-${level}`}
      label={REGION_LABELS[level]}
      value={look.name}
      icon="dropDown"
      greyValue={look.greyName}
      paleIcon={look.paleArrow}
      onPress={onPress}
    />
  );
}

/** "Pekerjaan": a tap adds one occupation from the picker; " Hapus" removes them all. */
export function WorkField({ form }: { form: PersonForm }) {
  const nav = useNav();
  const onePick = useOneAtATime();
  const names = form.values.workNames;
  const hasWork = names.length > 0;

  const add = () => {
    Keyboard.dismiss();
    void onePick.run(async () => {
      const work = await openPicker(nav, 'work');
      if (work === NO_LIST) return;
      form.update((current) => workResult(current, work));
    });
  };

  return (
    // The whole row adds on a tap; for a reader and the keyboard the label and "Tambah" are that
    // button, beside "Hapus" (a button cannot hold another).
    <Pressable testID="region-work" accessible={false} focusable={false} tabIndex={-1} style={styles.row} onPress={add}>
      <Pressable testID="region-work-add" accessibilityRole="button" style={styles.addPart} onPress={add}>
        <View style={styles.text}>
          <Text style={hasWork ? styles.labelSmall : styles.label}>Pekerjaan</Text>
          {hasWork ? (
            <Text testID="region-work-names" style={styles.names} numberOfLines={6}>
              {names.join(', ')}
            </Text>
          ) : null}
        </View>
        <View style={styles.action}>
          <FormIcon name="add" color={black(0.54)} size={16} />
          <Text style={styles.actionText}> Tambah</Text>
        </View>
      </Pressable>
      {hasWork ? (
        <Pressable
          testID="region-work-clear"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => form.update((current) => clearWork(current))}
        >
          <FormIcon name="cancel" color={lumColors.red} size={16} />
          <Text style={[styles.actionText, styles.clear]}> Hapus</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    maxHeight: 120,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: black(0.12),
    marginTop: 4,
  },
  text: { flex: 1, paddingVertical: 4 },
  addPart: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, color: black(0.54) },
  labelSmall: { fontSize: 12, color: black(0.54) },
  names: { fontSize: 16, color: lumColors.textGrey },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  actionText: { fontSize: 12, color: black(0.54) },
  clear: { color: lumColors.red },
});
