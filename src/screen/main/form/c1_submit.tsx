// The submit area at the end of the page, with "Kirim Data".

import type { C1FormHandle } from './c1_handle';
import type { C1Flags } from './c1_state';

/** Comes with sending; nothing is shown until then. */
export function SubmitArea(_props: { form: C1FormHandle; flags: C1Flags }) {
  return null;
}
