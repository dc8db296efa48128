// The checks of the counts, run first at every build of the form.

import type { C1Flags, C1State } from './c1_state';

/** The flags this build shows. The 19 consistency rules come with the editing rules; until then the flags stay as held. */
export function allValidator(state: C1State): C1Flags {
  return state.valid;
}

/** True when no flag is false. */
export function checkIsNoOneError(flags: C1Flags): boolean {
  return Object.values(flags).every(Boolean);
}
