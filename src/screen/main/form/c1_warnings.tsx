// The warnings panel at the end of the page: one line per failed check.

import type { C1FormHandle } from './c1_handle';
import type { C1Flags } from './c1_state';

/** Comes with the editing rules; nothing is shown until then. */
export function WarningsPanel(_props: { form: C1FormHandle; flags: C1Flags }) {
  return null;
}
