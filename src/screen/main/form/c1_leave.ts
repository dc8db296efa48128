// The app bar's two taps and the back key.

import { Keyboard } from 'react-native';

import type { C1FormHandle } from './c1_handle';

/** The back arrow and the back key. The question about unsaved changes comes with saving; until then the form closes. */
export function onBackTap(form: C1FormHandle): void {
  Keyboard.dismiss();
  form.nav.closeOwn();
}

/** "Simpan". Comes with saving; until then a tap does nothing. */
export function onSaveTap(_form: C1FormHandle): void {}
