// The foot of the tally form, under the warnings panel: the witness's confirmation, the
// reminder while warnings are active, and "Kirim Data". Warnings never block the send.

import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Svg, { Path } from 'react-native-svg';

import { LumButton } from '../../../custom/lum_button';
import { useGreyedMark } from '../../../custom/reader_marks';
import { hiddenFromReader } from '../../../navigation/reader';
import { lumColors } from '../../../theme/theme';
import type { C1FormHandle } from './c1_handle';
import { checkIsNoOneError } from './c1_rules';
import type { SaveChains } from './c1_save';
import { isEditable, type C1Flags } from './c1_state';

/**
 * Used twice: as the visible label of the row and as the checkbox's accessible name. The visible
 * text is hidden from readers so that they don't meet it a second time.
 */
export const AGREE_TEXT = 'Saya sudah memasukkan dan memeriksa keseluruhan data dengan benar';
export const ACTIVE_WARNING_TITLE = 'Terdapat Peringatan Aktif!';
export const ACTIVE_WARNING_TEXT =
  'Sebelum menekan tombol Kirim Data, pastikan seluruh data sudah sesuai dengan data di TPS Anda';

export interface C1SubmitProps {
  isAgreed: boolean;
  /** True while some rule does not hold. */
  warningsActive: boolean;
  /** The box and its row act only on an editable form. */
  editable: boolean;
  /**
   * Takes an updater instead of a value, so the owner applies it to the state it holds at that
   * moment and may also turn it down.
   */
  setAgreed(change: (current: boolean) => boolean): void;
  onSend(): void;
}

/**
 * Keeps no state: it draws the tick it is given and reports the press. The refusal on a read-only
 * form sits in the handler C1Submit passes in. The greyed mark is spread before onPress, hitSlop
 * and style, so those three win over keys of the same name.
 */
function CheckBox({ ticked, editable, onToggle }: { ticked: boolean; editable: boolean; onToggle: () => void }) {
  const greyedMark = useGreyedMark<View>(!editable);
  return (
    <Pressable
      testID="c1-agree-box"
      role="checkbox"
      aria-checked={ticked}
      aria-label={AGREE_TEXT}
      {...greyedMark}
      onPress={onToggle}
      hitSlop={8}
      style={styles.boxHit}
    >
      <View style={[styles.box, ticked ? styles.boxTicked : styles.boxEmpty]}>
        {ticked ? (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M4 12.5l5 5L20 6.5" stroke={lumColors.white} strokeWidth={3.2} fill="none" />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The memo skips a render only while all five props keep their identity, so callbacks made anew on
 * each render would defeat it.
 */
export const C1Submit = memo(function C1Submit({
  isAgreed,
  warningsActive,
  editable,
  setAgreed,
  onSend,
}: C1SubmitProps) {
  // The box takes its new value, a tap on the rest of the row flips it.
  const onBox = () => {
    // Sets the opposite of what this render showed and ignores the current state: from unticked,
    // two taps before the next render both give ticked.
    if (editable) setAgreed(() => !isAgreed);
  };
  // A tap on the box reaches the inner Pressable alone. If both handlers ran, the box would set
  // true and the row would flip it straight back to false.
  const onRow = () => {
    if (editable) setAgreed((current) => !current);
  };
  // The live region stays mounted while the note inside it comes and goes, because a reader
  // announces changes within a region it already knows.
  return (
    <View testID="c1-submit" style={styles.area}>
      {/* The box is the reader's control; the row is a wider touch target for the same thing. */}
      <Pressable
        testID="c1-agree-row"
        onPress={onRow}
        style={styles.row}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        <CheckBox ticked={isAgreed} editable={editable} onToggle={onBox} />
        <Text style={styles.agree} {...hiddenFromReader(true)} aria-hidden>
          {AGREE_TEXT}
        </Text>
      </Pressable>
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {isAgreed && warningsActive ? (
          <View testID="c1-active-warning" style={styles.note}>
            <Text style={styles.noteTitle}>{ACTIVE_WARNING_TITLE}</Text>
            <Text style={styles.noteText}>{ACTIVE_WARNING_TEXT}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.button}>
        <LumButton
          text="Kirim Data"
          color={isAgreed ? lumColors.actionBlue : lumColors.inactive}
          splashColor={isAgreed ? lumColors.splash : 'transparent'}
          onPressed={onSend}
          greyed={!isAgreed}
        />
      </View>
    </View>
  );
});

/**
 * The drawn box is 18 wide, but its touch area is 40 plus a hitSlop of 8 on both sides, 56 in all.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 18, paddingTop: 8, paddingBottom: 28 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  boxHit: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  box: { width: 18, height: 18, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: lumColors.actionBlue },
  boxEmpty: { borderWidth: 2, borderColor: lumColors.mediumGrey },
  agree: { flex: 1, marginLeft: 6, fontSize: 12, color: lumColors.textGrey },
  note: { marginTop: 6, marginBottom: 4 },
  noteTitle: { fontSize: 14, fontWeight: '600', color: lumColors.amber700 },
  noteText: { marginTop: 2, fontSize: 12, color: lumColors.mediumGrey },
  button: { marginTop: 14 },
});

/** The submit area as the form places it, under the warnings panel. */
export function SubmitArea({ form, flags, saving }: { form: C1FormHandle; flags: C1Flags; saving: SaveChains }) {
  // Taken out of the form so that the callback below depends on update alone and survives a new
  // form object.
  const { update } = form;
  // Editability is checked again on the state being updated, since the form may have turned
  // read-only after the render that C1Submit judged by. A refused change returns the same state
  // object.
  const setAgreed = useCallback(
    (change: (current: boolean) => boolean) =>
      update((state) => (isEditable(state) ? { ...state, isAgreed: change(state.isAgreed) } : state)),
    [update],
  );
  // checkIsNoOneError is true when no rule fails, hence the negation. Warnings and the tick shape
  // only what is drawn; the send handler is passed on without a condition.
  return (
    <C1Submit
      isAgreed={form.state.isAgreed}
      warningsActive={!checkIsNoOneError(flags)}
      editable={isEditable(form.state)}
      setAgreed={setAgreed}
      onSend={saving.sendFormData}
    />
  );
}
