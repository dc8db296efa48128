// Problem reports of a station: the list entry (also what a new report sends), its list
// picture, and one report fetched with all its photos.

import { fields, readInt, readList, readRecord, readText, type JsonFields, type JsonObject } from './json';

/** The list picture of a report. */
export class Photo {
  photo: string | null;

  constructor(photo: string | null = null) {
    this.photo = photo;
  }

  static fromJson(json: JsonObject): Photo {
    return new Photo(readText(json, 'photo'));
  }
}

export interface ReportFields {
  id?: number | null;
  title?: string | null;
  description?: string | null;
  photo?: Photo | null;
  photoBase64?: string | null;
  createdAt?: string | null;
}

export class ReportModel {
  id: number | null;
  title: string | null;
  description: string | null;
  /** The server's list picture ({"photo": address} under "photo"). */
  photo: Photo | null;
  /** The picture a new report sends under "photo"; never read. */
  photoBase64: string | null;
  createdAt: string | null;

  constructor(init: ReportFields = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.photo = init.photo ?? null;
    this.photoBase64 = init.photoBase64 ?? null;
    this.createdAt = init.createdAt ?? null;
  }

  static fromJson(json: JsonObject): ReportModel {
    return new ReportModel({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      photo: readRecord(json, 'photo', Photo.fromJson),
      createdAt: readText(json, 'created_at'),
    });
  }

  toJson(): JsonFields {
    return fields([
      ['title', this.title],
      ['description', this.description],
      ['photo', this.photoBase64],
      ['created_at', this.createdAt],
    ]);
  }
}

export class ReportPhotoModel {
  id: number | null;
  photo: string | null;

  constructor(init: { id?: number | null; photo?: string | null } = {}) {
    this.id = init.id ?? null;
    this.photo = init.photo ?? null;
  }

  static fromJson(json: JsonObject): ReportPhotoModel {
    return new ReportPhotoModel({ id: readInt(json, 'id'), photo: readText(json, 'photo') });
  }
}

export class ReportShowModel {
  problem: ReportModel | null;
  photo: ReportPhotoModel[];

  constructor(problem: ReportModel | null, photo: ReportPhotoModel[]) {
    this.problem = problem;
    this.photo = photo;
  }

  /** "photo" must be an array; a report without one fails. */
  static fromJson(json: JsonObject): ReportShowModel {
    const problem = readRecord(json, 'problem', ReportModel.fromJson);
    const photo = readList(json, 'photo', ReportPhotoModel.fromJson, { required: true }) ?? [];
    return new ReportShowModel(problem, photo);
  }
}
