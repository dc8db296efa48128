// PUT /__standin/station/{id}: sets a station up for a road test: who its witness is, its
// tally form's status, archive mark and counts, and its candidates' results.
//
//   { "witness": "<seeded e-mail>",          that user becomes this station's witness (and leaves any other)
//     "form": { "status": n, "statusArchive": n, "counts": { "c1A1L": n | null, ... } },   counts may be negative
//     "results": { "<candidate id>": n | null },
//     "election_date", "selfi1", "selfi2", "selfi3": text | null,   the selfie schedule, in the home reply's names
//     "required_selfi": n | null }
//
// Every part is optional; counts and results not named stay as they are. Answers the
// station's form and results as they now are, or 400 naming what it refused.

import type { Context } from 'hono';
import { FORM_COUNT_KEYS, type FormCountKey } from './seed';
import type { ServerState } from './state';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isCount = (v: unknown): v is number | null => v === null || (isInt(v) && v >= 0);
// A form's counts may be set below 0, to try what the app does with a count it could never type.
const isFormCount = (v: unknown): v is number | null => v === null || isInt(v);

const SCHEDULE_TEXTS = {
  election_date: 'electionDate',
  selfi1: 'selfie1',
  selfi2: 'selfie2',
  selfi3: 'selfie3',
} as const;
const KEYS = ['witness', 'form', 'results', 'required_selfi', ...Object.keys(SCHEDULE_TEXTS)];

export function patchStation(
  state: ServerState,
  id: number,
  body: unknown,
): { error: string; status?: 404 } | { ok: true } {
  const station = state.stations.find((s) => s.id === id);
  const records = state.stationRecords.get(id);
  if (!station || !records) return { error: 'no such station', status: 404 };
  if (!isObject(body)) return { error: 'body must be a JSON object' };
  const unknown = Object.keys(body).find((key) => !KEYS.includes(key));
  if (unknown !== undefined) return { error: `unknown key ${unknown}` };
  for (const key of Object.keys(SCHEDULE_TEXTS)) {
    const value = body[key];
    if (key in body && !(typeof value === 'string' || value === null)) return { error: `${key} must be text or null` };
  }
  if ('required_selfi' in body && !(isInt(body.required_selfi) || body.required_selfi === null)) {
    return { error: 'required_selfi must be an integer or null' };
  }
  const { witness, form, results } = body;
  // Everything is checked before anything changes.
  const user = typeof witness === 'string' ? state.findUserByEmail(witness) : undefined;
  if (witness !== undefined && !user) return { error: 'witness must be a seeded e-mail' };
  const formPatch = form ?? {};
  if (!isObject(formPatch)) return { error: 'form must be an object' };
  if (formPatch.status !== undefined && !isInt(formPatch.status)) return { error: 'form.status must be an integer' };
  if (formPatch.statusArchive !== undefined && !isInt(formPatch.statusArchive)) {
    return { error: 'form.statusArchive must be an integer' };
  }
  const counts = formPatch.counts ?? {};
  if (!isObject(counts)) return { error: 'form.counts must be an object' };
  for (const [key, value] of Object.entries(counts)) {
    if (!(FORM_COUNT_KEYS as readonly string[]).includes(key)) return { error: `unknown count ${key}` };
    if (!isFormCount(value)) return { error: `count ${key} must be an integer or null` };
  }
  const resultPatch = results ?? {};
  if (!isObject(resultPatch)) return { error: 'results must be an object' };
  for (const [key, value] of Object.entries(resultPatch)) {
    if (!state.candidates.some((c) => String(c.id) === key)) return { error: `unknown candidate ${key}` };
    if (!isCount(value)) return { error: `result of ${key} must be a whole number or null` };
  }

  if (user) {
    for (const other of state.stations) if (other.witnessId === user.id) other.witnessId = null;
    station.witnessId = user.id;
  }
  // The stand-in keeps any status it is given, to try a form in a state the server never sends.
  if (formPatch.status !== undefined) records.form.status = formPatch.status as 0 | 1;
  if (formPatch.statusArchive !== undefined) records.form.statusArchive = formPatch.statusArchive as 0 | 1;
  for (const [key, value] of Object.entries(counts)) records.form.counts[key as FormCountKey] = value as number | null;
  for (const [key, value] of Object.entries(resultPatch)) records.results.set(Number(key), value as number | null);
  for (const [key, field] of Object.entries(SCHEDULE_TEXTS)) {
    if (key in body) station[field] = body[key] as string | null;
  }
  if ('required_selfi' in body) station.requiredSelfi = body.required_selfi as number | null;
  return { ok: true };
}

export async function stationControl(c: Context, state: ServerState) {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    body = undefined;
  }
  const id = Number(c.req.param('id'));
  const done = patchStation(state, id, body);
  if ('error' in done) return c.json({ message: done.error }, done.status ?? 400);
  const records = state.stationRecords.get(id)!;
  return c.json({
    witnessId: state.stations.find((s) => s.id === id)!.witnessId,
    form: records.form,
    results: Object.fromEntries(records.results),
  });
}
