// Leaving the tally form, by the app bar's arrow or the back key: with unsaved changes the
// witness is asked first. The back key never closes the form by itself.

import { Keyboard, StyleSheet, Text } from 'react-native';

import { LumDialog } from '../../../custom/lum_dialog';
import type { Nav } from '../../../navigation/nav';
import { lumColors } from '../../../theme/theme';

export const LEAVE_TITLE = 'Keluar Halaman';
export const LEAVE_TEXT = 'Terdapat perubahan yang belum disimpan. Yakin ingin keluar dari halaman?';

/**
 * The leave rule. `nav` is the form's own navigation: "Keluar" closes the dialog, then the
 * form with whatever still lies over it. Always true, for the back handler: the press is used.
 */
export function leaveForm(nav: Nav, isSaved: boolean): true {
  Keyboard.dismiss();
  if (isSaved) {
    nav.closeOwn();
    return true;
  }
  nav.showDialog(
    (handle) => (
      <LumDialog
        title={LEAVE_TITLE}
        content={<Text style={styles.text}>{LEAVE_TEXT}</Text>}
        cancelText="Batal"
        confirmText="Keluar"
        onConfirm={() => {
          handle.close();
          nav.closeOwn();
        }}
      />
    ),
    { dismissible: true },
  );
  return true;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, color: lumColors.textGrey },
});
