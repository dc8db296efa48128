// The tally form's record ("Formulir C1": its status and 37 counts) and the station selfie.

import { checkInt, checkText, fields, readInt, safeInt, type JsonFields, type JsonObject } from './json';

/**
 * Every count of the tally form: its JSON key and the form's row text that holds it, in the
 * record's order. The one place where keys and rows meet: the form loads, saves and sends
 * through this table.
 */
export const c1CountRows = [
  ['c1A1L', 'c1a1l'],
  ['c1A2L', 'c1a2l'],
  ['c1A3L', 'c1a3l'],
  ['c1A4L', 'c1a4l'],
  ['c1A1P', 'c1a1p'],
  ['c1A2P', 'c1a2p'],
  ['c1A3P', 'c1a3p'],
  ['c1A4P', 'c1a4p'],
  ['c1A1J', 'c1a1j'],
  ['c1A2J', 'c1a2j'],
  ['c1A3J', 'c1a3j'],
  ['c1A4J', 'c1a4j'],
  ['c1B1L', 'c1b1l'],
  ['c1B2L', 'c1b2l'],
  ['c1B3L', 'c1b3l'],
  ['c1B4L', 'c1b4l'],
  ['c1B1P', 'c1b1p'],
  ['c1B2P', 'c1b2p'],
  ['c1B3P', 'c1b3p'],
  ['c1B4P', 'c1b4p'],
  ['c1B1J', 'c1b1j'],
  ['c1B2J', 'c1b2j'],
  ['c1B3J', 'c1b3j'],
  ['c1B4J', 'c1b4j'],
  ['c21L', 'c21l'],
  ['c22L', 'c22l'],
  ['c21P', 'c21p'],
  ['c22P', 'c22p'],
  ['c21J', 'c21j'],
  ['c22J', 'c22j'],
  ['c31', 'c31j'],
  ['c32', 'c32j'],
  ['c33', 'c33j'],
  ['c34', 'c34j'],
  ['c4B', 'c4bj'],
  ['c4C', 'c4cj'],
  ['c4D', 'c4dj'],
] as const;

export type C1CountKey = (typeof c1CountRows)[number][0];
export type C1RowName = (typeof c1CountRows)[number][1];
export type C1Counts = Record<C1CountKey, number | null>;

export const c1CountKeys: readonly C1CountKey[] = c1CountRows.map(([key]) => key);

export const c1RowNameOf = Object.fromEntries(c1CountRows) as Readonly<Record<C1CountKey, C1RowName>>;

export const c1CountKeyOf = Object.fromEntries(c1CountRows.map(([key, row]) => [row, key])) as Readonly<
  Record<C1RowName, C1CountKey>
>;

export interface C1FormFields extends Partial<C1Counts> {
  status?: number | null;
  statusArchive?: number | null;
}

export class C1FormModel implements C1Counts {
  status: number | null;
  statusArchive: number | null;
  c1A1L: number | null = null;
  c1A2L: number | null = null;
  c1A3L: number | null = null;
  c1A4L: number | null = null;
  c1A1P: number | null = null;
  c1A2P: number | null = null;
  c1A3P: number | null = null;
  c1A4P: number | null = null;
  c1A1J: number | null = null;
  c1A2J: number | null = null;
  c1A3J: number | null = null;
  c1A4J: number | null = null;
  c1B1L: number | null = null;
  c1B2L: number | null = null;
  c1B3L: number | null = null;
  c1B4L: number | null = null;
  c1B1P: number | null = null;
  c1B2P: number | null = null;
  c1B3P: number | null = null;
  c1B4P: number | null = null;
  c1B1J: number | null = null;
  c1B2J: number | null = null;
  c1B3J: number | null = null;
  c1B4J: number | null = null;
  c21L: number | null = null;
  c22L: number | null = null;
  c21P: number | null = null;
  c22P: number | null = null;
  c21J: number | null = null;
  c22J: number | null = null;
  c31: number | null = null;
  c32: number | null = null;
  c33: number | null = null;
  c34: number | null = null;
  c4B: number | null = null;
  c4C: number | null = null;
  c4D: number | null = null;

  constructor(init: C1FormFields = {}) {
    this.status = init.status ?? null;
    this.statusArchive = init.statusArchive ?? null;
    for (const key of c1CountKeys) this[key] = init[key] ?? null;
  }

  /** The record of a reply or of the local copy; "tpsNumber", "totalDpt" and "villageId" are only checked. */
  static fromJson(json: JsonObject): C1FormModel {
    const init: C1FormFields = {
      status: readInt(json, 'status'),
      statusArchive: readInt(json, 'status_archive'),
    };
    for (const key of c1CountKeys) init[key] = readInt(json, key);
    checkInt(json, 'tpsNumber');
    checkInt(json, 'totalDpt');
    checkText(json, 'villageId');
    return new C1FormModel(init);
  }

  /** "status" and the 37 counts in order; the archive mark is the server's and never goes back. */
  toJson(): JsonFields {
    return fields([
      ['status', safeInt(this.status, 'status')],
      ...c1CountKeys.map((key) => [key, safeInt(this[key], key)] as const),
    ]);
  }
}

export class SelfieModel {
  tpsId: number | null;
  type: number | null;
  photo: string | null;

  constructor(init: { tpsId?: number | null; type?: number | null; photo?: string | null } = {}) {
    this.tpsId = init.tpsId ?? null;
    this.type = init.type ?? null;
    this.photo = init.photo ?? null;
  }

  toJson(): JsonFields {
    return fields([
      ['tps_id', safeInt(this.tpsId, 'tps_id')],
      ['type', safeInt(this.type, 'type')],
      ['photo', this.photo],
    ]);
  }
}
