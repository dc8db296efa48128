import { StyleSheet, Text } from 'react-native';

import { LumDialog } from '../../custom/lum_dialog';
import type { Nav } from '../../navigation';
import { black } from '../../theme/theme';

/**
 * "Keluar Halaman" over a form with unsaved input: "Batal" or a tap beside it keeps the form,
 * "Keluar" closes the dialog and the form (through the form's own navigation), with no result.
 */
export function leavePageDialog(formNav: Nav): void {
  formNav.showDialog(
    () => (
      <LumDialog
        title="Keluar Halaman"
        content={<Text style={styles.text}>Terdapat perubahan yang belum disimpan. Yakin ingin keluar dari halaman?</Text>}
        cancelText="Batal"
        confirmText="Keluar"
        onConfirm={() => formNav.closeOwn()}
      />
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, color: black(0.87) },
});
