// One candidate pair of a station with the votes last sent for it, and the body that sends them.

import { checkText, fields, readInt, readText, safeInt, writeJson, type JsonFields, type JsonObject } from './json';

export interface CandidateFields {
  id?: number | null;
  number?: number | null;
  image?: string | null;
  candidateName?: string | null;
  result?: number | null;
}

export class CandidateModel {
  id: number | null;
  number: number | null;
  image: string | null;
  candidateName: string | null;
  result: number | null;

  constructor(init: CandidateFields = {}) {
    this.id = init.id ?? null;
    this.number = init.number ?? null;
    this.image = init.image ?? null;
    this.candidateName = init.candidateName ?? null;
    this.result = init.result ?? null;
  }

  /** "color" and "description" are only checked. */
  static fromJson(json: JsonObject): CandidateModel {
    const model = new CandidateModel({
      id: readInt(json, 'id'),
      number: readInt(json, 'number'),
      image: readText(json, 'image'),
      candidateName: readText(json, 'candidate_name'),
      result: readInt(json, 'result'),
    });
    checkText(json, 'color');
    checkText(json, 'description');
    return model;
  }

  toJson(): JsonFields {
    return fields([
      ['id', safeInt(this.id, 'id')],
      ['result', safeInt(this.result, 'result')],
    ]);
  }
}

/** The votes of a station's candidates as the server takes them: {"result": [...]}, the array compact. */
export function candidateResultBody(list: readonly CandidateModel[]): string {
  return `{"result": ${writeJson(list.map((candidate) => candidate.toJson()))}}`;
}
