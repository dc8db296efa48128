// The tally form's two stores: "submitStatus" in the preferences and the local copy in the
// secure store, each read and written together with its owner mark; and the copy's record
// made from the row texts and put back into them.

import { C1FormModel, c1CountRows } from '../../../config/model/form';
import { asObject, parseJson } from '../../../config/model/json';
import { formToJson } from '../../../config/provider/form';
import { config } from '../../../config/service/config_values';
import { SUBMIT_STATUS_KEY, SUBMIT_STATUS_MARK_KEY } from '../../../config/service/pref_keys';
import { copyMarkKey, markText, type TallyOwner } from '../../../config/service/tally_marks';
import { prefs } from '../../../platform/preferences';
import { secureRead, secureWrite } from '../../../platform/secure_store';
import type { C1Rows } from './c1_state';
import { countOfText } from './c1_count_filter';

/** The stored "submitStatus" when it was written for this owner; otherwise none. */
export async function readSubmitStatus(owner: TallyOwner | null): Promise<string | null> {
  if (!owner) return null;
  const value = await prefs.getString(SUBMIT_STATUS_KEY);
  const mark = await prefs.getString(SUBMIT_STATUS_MARK_KEY);
  return value !== null && mark === markText(owner) ? value : null;
}

/**
 * Stores "submitStatus" for this owner. The store takes each write at once (later reads see
 * it before it reaches the disk): the old mark goes first, the mark comes after the value, so
 * a write cut short leaves a value without a mark, which counts as absent. Without an owner
 * nothing is written: a value nobody can claim would only replace somebody else's.
 */
export function writeSubmitStatus(owner: TallyOwner | null, value: string): Promise<void> {
  if (!owner) return Promise.resolve();
  const steps = [
    prefs.remove(SUBMIT_STATUS_MARK_KEY),
    prefs.setString(SUBMIT_STATUS_KEY, value),
    prefs.setString(SUBMIT_STATUS_MARK_KEY, markText(owner)),
  ];
  return Promise.all(steps).then(() => undefined);
}

/**
 * The local copy of this owner, or none (nothing stored, no owner, or a copy written for
 * another user or station). Fails when the store cannot be read or the text is no record.
 */
export async function readData(owner: TallyOwner | null): Promise<C1FormModel | null> {
  if (!owner) return null;
  const key = config.encryptionC1Key;
  const saved = await secureRead(key);
  console.log('[readData].savedc1form = ', saved);
  if (saved === null) return null;
  if ((await secureRead(copyMarkKey(key))) !== markText(owner)) return null;
  const decoded = asObject(parseJson(saved), 'local copy');
  console.log('[readData].result = ', decoded);
  const model = C1FormModel.fromJson(decoded);
  console.log('[readData].savedc1form = ', model.c1A1J);
  return model;
}

/** A record of the row texts: an empty text gives no value, "status" has none. */
export function rawData(rows: C1Rows): C1FormModel {
  const model = new C1FormModel();
  for (const [key, row] of c1CountRows) model[key] = countOfText(rows[row]);
  return model;
}

/** The copy's text: "status" null and the 37 counts in order, null for an empty box. */
export function rawDataToJson(rows: C1Rows): string {
  return formToJson(rawData(rows));
}

/**
 * Writes the copy of the row texts for this owner, replacing what was stored; false when
 * there is no owner to write it for (nothing is written then).
 *
 * One entry's write is whole or not at all, so a copy already marked for this owner is
 * replaced in that one write and keeps its mark: a failed or cut-off save leaves the copy
 * saved before it readable as it was. Over another owner's copy the mark goes first, so no
 * moment shows this owner's counts under their mark; cut off there, nothing of ours is lost.
 */
export async function saveData(owner: TallyOwner | null, rows: C1Rows): Promise<boolean> {
  if (!owner) return false;
  const data = rawDataToJson(rows);
  console.log('[SaveForm].rawData = ', `${data}}`);
  console.log('[SaveForm].data = ', data);
  const key = config.encryptionC1Key;
  const mark = markText(owner);
  if ((await secureRead(copyMarkKey(key))) === mark) {
    await secureWrite(key, data);
    return true;
  }
  await secureWrite(copyMarkKey(key), '');
  await secureWrite(key, data);
  await secureWrite(copyMarkKey(key), mark);
  return true;
}

/** The row texts after a fill from this record: each count as decimal text; no value leaves the text. */
export function fillRows(rows: C1Rows, model: C1FormModel): C1Rows {
  const next = { ...rows };
  for (const [key, row] of c1CountRows) {
    const count = model[key];
    if (count !== null) next[row] = String(count);
  }
  return next;
}
