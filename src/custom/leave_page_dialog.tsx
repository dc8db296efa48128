import { StyleSheet, Text } from 'react-native';

import { LumDialog } from './lum_dialog';
import type { Nav } from '../navigation';
import { black } from '../theme/theme';

export const LEAVE_TITLE = 'Keluar Halaman';
export const LEAVE_TEXT = 'Terdapat perubahan yang belum disimpan. Yakin ingin keluar dari halaman?';

export interface LeavePageOptions {
  /** What the form's opener gets when the user leaves; none by default. */
  result?: unknown;
  /** The message's colour; the forms differ. */
  textColor?: string;
}

/**
 * "Keluar Halaman" over a form with unsaved input: "Batal" or a tap beside it keeps the form,
 * "Keluar" closes the dialog and the form (through the form's own navigation).
 */
export function leavePageDialog(formNav: Nav, { result, textColor = black(0.87) }: LeavePageOptions = {}): void {
  formNav.showDialog(
    () => (
      <LumDialog
        title={LEAVE_TITLE}
        content={<Text style={[styles.text, { color: textColor }]}>{LEAVE_TEXT}</Text>}
        cancelText="Batal"
        confirmText="Keluar"
        onConfirm={() => formNav.closeOwn(result)}
      />
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14 },
});
