// One proof photo of a station: read with its picture address, sent with the picture's Base64.

import { fields, readInt, readText, safeInt, type JsonFields, type JsonObject } from './json';

/**
 * What a caller may give for a proof; a field left out becomes null.
 */
export interface ProofFields {
  id?: number | null;
  type?: number | null;
  photo?: string | null;
  status?: number | null;
  createdAt?: string | null;
}

/**
 * toJson writes photo as it stands, so the Base64 must be put there before sending; a record that
 * was just read still holds the address.
 */
export class ProofModel {
  id: number | null;
  /** 1 "Pleno", 2 "Formulir C1", 3 "Lainnya" */
  type: number | null;
  photo: string | null;
  status: number | null;
  createdAt: string | null;

  constructor(init: ProofFields = {}) {
    this.id = init.id ?? null;
    this.type = init.type ?? null;
    this.photo = init.photo ?? null;
    this.status = init.status ?? null;
    this.createdAt = init.createdAt ?? null;
  }

  static fromJson(json: JsonObject): ProofModel {
    return new ProofModel({
      id: readInt(json, 'id'),
      type: readInt(json, 'type'),
      photo: readText(json, 'photo'),
      status: readInt(json, 'status'),
      createdAt: readText(json, 'created_at'),
    });
  }

  toJson(): JsonFields {
    // Five keys go out even when unset: a new proof with type 2 sends id, status and created_at as
    // null.
    return fields([
      ['id', safeInt(this.id, 'id')],
      ['type', safeInt(this.type, 'type')],
      ['photo', this.photo],
      ['status', safeInt(this.status, 'status')],
      ['created_at', this.createdAt],
    ]);
  }
}
