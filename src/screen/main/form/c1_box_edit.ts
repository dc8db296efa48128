// A count box's edit: what a change typed into a box does to the form.

import type { C1RowName } from '../../../config/model/form';
import type { C1FormHandle } from './c1_handle';

/** The box's change handler. The input filter and the refill of an emptied box come with the editing rules. */
export function onBoxChange(form: C1FormHandle, row: C1RowName, text: string): void {
  form.update((state) => ({ ...state, rows: { ...state.rows, [row]: text }, isSaved: false }));
}
