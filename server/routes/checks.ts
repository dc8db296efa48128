// Shared checks of the witness, friend and profile routes: reading a JSON body, the
// validation answer, and the station guard of every /tps/{id}/... path.

import type { Context, MiddlewareHandler } from 'hono';
import type { ApiEnv } from '../auth';
import { decodeBase64 } from '../media';
import type { SeedStation, StationRecords } from '../seed';
import type { ServerState } from '../state';

export type Json = Record<string, unknown>;

export interface StationEnv extends ApiEnv {
  Variables: ApiEnv['Variables'] & { station: SeedStation; records: StationRecords };
}

export const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The request's JSON object, or null when the body is not one. */
export async function jsonObject(c: Context): Promise<Json | null> {
  try {
    const body: unknown = await c.req.json();
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

/** A refused field, answered as the campaign's API does: 422 with a message and the field. */
export function invalid(c: Context, field: string, message: string) {
  return c.json({ message, errors: { [field]: [message] } }, 422);
}

export const notJson = (c: Context) => c.json({ message: 'Data yang dikirim tidak valid.' }, 422);

export const origin = (c: Context) => new URL(c.req.url).origin;

// The campaign's server writes its times as Jakarta wall-clock (WIB, UTC+7, no daylight
// saving) behind a bare "Z", like the seeds; the app shows them as written.
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

export const nowText = (now: Date = new Date()) =>
  new Date(now.getTime() + WIB_OFFSET_MS).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** A JSON integer within the safe range (JSON.parse rounds anything beyond it). */
export const isSafeInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

export const isText = (v: unknown): v is string => typeof v === 'string';

export const isTextOrNull = (v: unknown): v is string | null => v === null || v === undefined || typeof v === 'string';

export const isCountOrNull = (v: unknown): v is number | null =>
  v === null || v === undefined || (isSafeInt(v) && v >= 0);

/** A photo field: standard Base64 of a picture; anything else is refused. */
export function photoBytes(v: unknown): Buffer | null {
  return decodeBase64(v);
}

/** Path ids are decimal integers; anything else names no record. */
export function pathId(text: string | undefined): number | null {
  if (!text || !/^[0-9]{1,15}$/.test(text)) return null;
  return Number(text);
}

/**
 * Guards every /tps/{id}/... path: an unknown station is 404, another witness's station 403.
 * Sets c.get('station') and c.get('records').
 */
export function stationGuard(state: ServerState): MiddlewareHandler<StationEnv> {
  return async (c, next) => {
    const id = pathId(c.req.param('tpsId'));
    const station = id === null ? undefined : state.stations.find((s) => s.id === id);
    const records = station ? state.stationRecords.get(station.id) : undefined;
    if (!station || !records) return c.json({ message: 'TPS tidak ditemukan.' }, 404);
    if (station.witnessId !== c.get('user').id) {
      return c.json({ message: 'Kamu bukan saksi di TPS ini.' }, 403);
    }
    c.set('station', station);
    c.set('records', records);
    await next();
  };
}

export function archived(c: Context) {
  return c.json({ message: 'Formulir sudah diarsipkan dan tidak dapat diubah.' }, 403);
}
