// A count box's edit: what a change typed into a box does to the form.

import type { C1RowName } from '../../../config/model/form';
import { countEdit } from './c1_count_filter';
import type { C1FormHandle } from './c1_handle';
import { isEditable } from './c1_state';

/**
 * The box's change handler: the input filters, then the edit rule (an emptied box shows "0"),
 * and the form is marked changed, in one update. The rules run with that update.
 */
export function onBoxChange(form: Pick<C1FormHandle, 'update'>, row: C1RowName, text: string): void {
  form.update((state) => {
    if (!isEditable(state)) return state;
    const shown = countEdit(state.rows[row], text);
    const rows = shown === state.rows[row] ? state.rows : { ...state.rows, [row]: shown };
    return { ...state, rows, isSaved: false };
  });
}
