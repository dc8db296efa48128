// What the friend form does with a save's result.

import { writeJson, type JsonWritable } from '../../../../config/model/json';
import type { FriendSaveResult } from '../../../../config/provider/friend';

export type SaveOutcome =
  { kind: 'sent' } | { kind: 'registered'; message: string } | { kind: 'failed'; detail: string };

export const REGISTERED_ADD = 'Nomor Handphone atau Email sudah terdaftar!';
export const REGISTERED_EDIT = 'Nomor Handphone sudah terdaftar!';

/** A result as its code shows it: a number or a text as written, anything else as its JSON text. */
export function resultText(result: FriendSaveResult): string {
  if (typeof result === 'string') return result;
  if (typeof result === 'number' || typeof result === 'bigint') return String(result);
  return writeJson(result as JsonWritable);
}

/** 200 closes the form, 400 tells the number is taken; anything else is the "Oke" dialog with its code. */
export function saveOutcome(result: FriendSaveResult, editMode: boolean): SaveOutcome {
  if (result === 200) return { kind: 'sent' };
  if (result === 400) return { kind: 'registered', message: editMode ? REGISTERED_EDIT : REGISTERED_ADD };
  return { kind: 'failed', detail: (editMode ? 'CET_AF_PuF_SC_' : 'CET_AF_PF_SC_') + resultText(result) };
}
