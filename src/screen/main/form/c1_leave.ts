// The app bar's back arrow and the back key.

import type { C1FormHandle } from './c1_handle';
import { leaveForm } from './c1_leave_dialog';

/** The back arrow and the back key: with unsaved changes the witness is asked first. */
export function onBackTap(form: C1FormHandle): void {
  form.scaffoldKey.hideMessage();
  leaveForm(form.nav, form.read().isSaved);
}
