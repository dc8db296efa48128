/*
 * Draws the card of a dialog: an optional title, the caller's content and up to two buttons. The
 * left button closes the dialog here; the right one only hands the press to the caller. Closing
 * goes through the handle from `useDialog`, or through the navigator when there is no handle. The
 * card keeps no state, so what it shows follows from its props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialog, useNav } from '../navigation/nav';
import { useDialogName } from '../navigation/reader';
import { FitLabel } from './fit_label';
import { black, lumColors } from '../theme/theme';

export interface LumDialogProps {
  title?: string | null;
  /**
   * Drawn inside 18 points of padding, between the title and the buttons.
   */
  content: ReactNode;
  /** Left button: only closes the dialog. No button when none. */
  cancelText?: string | null;
  /** Right button: runs onConfirm, which closes the dialog only if it chooses to. */
  confirmText?: string | null;
  /**
   * Reached only through the right button, so it has no effect unless `confirmText` is given too.
   */
  onConfirm?: () => void;
  /** What the reader calls a dialog without a title. */
  label?: string;
}

/** The app's dialog frame; show it with `showDialog`, which decides about taps beside it and the back key. */
export function LumDialog({ title, content, cancelText, confirmText, onConfirm, label }: LumDialogProps) {
  // `??` passes over null and undefined but not an empty string, so an empty title still wins over
  // `label`.
  useDialogName(title ?? label);
  const dialog = useDialog();
  const nav = useNav();
  const cancel = () => (dialog ? dialog.close() : nav.closeTop());
  // The loose `!= null` treats a missing text and a null one alike; an empty string still gets its
  // button.
  const hasCancel = cancelText != null;
  const hasConfirm = confirmText != null;
  // Two buttons get a divider and even gaps, a single one is centred. On a card 560 wide, two
  // cells of 112 and the 0.5 divider leave 335.5, shared as four gaps of about 84.
  const both = hasCancel && hasConfirm;

  return (
    <View testID="lum-dialog" style={styles.card}>
      {title != null ? (
        <Text testID="lum-dialog-title" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <View testID="lum-dialog-content" style={styles.content}>
        {content}
      </View>
      {hasCancel || hasConfirm ? (
        <View testID="lum-dialog-buttons" style={[styles.row, both ? styles.spread : styles.centred]}>
          {hasCancel ? (
            <Pressable testID="lum-dialog-cancel" accessibilityRole="button" style={styles.cell} onPress={cancel}>
              <FitLabel style={[styles.label, styles.cancel]}>{cancelText}</FitLabel>
            </Pressable>
          ) : null}
          {both ? <View testID="lum-dialog-divider" style={styles.divider} /> : null}
          {hasConfirm ? (
            <Pressable testID="lum-dialog-confirm" accessibilityRole="button" style={styles.cell} onPress={onConfirm}>
              <FitLabel style={[styles.label, styles.confirm]}>{confirmText}</FitLabel>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` makes the rounded corners clip the content as well.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 560, borderRadius: 12, backgroundColor: lumColors.white, overflow: 'hidden' },
  title: {
    marginTop: 28,
    marginBottom: 18,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: lumColors.textGrey,
  },
  content: { padding: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-evenly' },
  centred: { justifyContent: 'center' },
  cell: { width: 112, paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  cancel: { color: lumColors.textGrey, opacity: 0.72 },
  confirm: { color: lumColors.actionBlue },
  divider: { width: 0.5, height: 24, backgroundColor: black(0.26) },
});
