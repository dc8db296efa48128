import {
  type JsonFields,
  type JsonObject,
  type JsonPlain,
  checkInt,
  fields,
  readAny,
  readInt,
  readList,
  readRecord,
  readText,
  safeInt,
} from './json';

// ---- Occupation tag and the four region levels ----
// Shared by the home user, the friend records, the profile and the pickers. A region id is
// kept exactly as the server sent it (number or text): it goes back into the next level's
// path and into the *_id fields of the records that are sent.

export class WorkModel {
  constructor(
    readonly workId: number | null,
    readonly workName: string | null,
  ) {}

  static fromJson(json: JsonObject): WorkModel {
    return new WorkModel(readInt(json, 'id'), readText(json, 'tagname'));
  }
}

/** One region of any level: the id as the server sent it and the name as shown. */
export abstract class RegionModel {
  constructor(
    readonly id: JsonPlain,
    readonly name: string | null,
  ) {}
}

/** The reader of one level's records; each level stays its own class, so a picked record tells its level. */
function regionReader<T extends RegionModel>(Level: new (id: JsonPlain, name: string | null) => T) {
  return (json: JsonObject): T => new Level(readAny(json, 'id'), readText(json, 'name'));
}

export class ProvinceModel extends RegionModel {
  static readonly fromJson = regionReader(this);
}

export class RegencieModel extends RegionModel {
  static readonly fromJson = regionReader(this);
}

export class DistrictModel extends RegionModel {
  static readonly fromJson = regionReader(this);
}

export class VillageModel extends RegionModel {
  static readonly fromJson = regionReader(this);
}

// ---- Friend records ----
// A friend is read with nested tags and regions and sent with plain ids ("tag", "*_id").
// "gander", "religion", "rt" and "rw" travel as sent, whatever their JSON type.

export interface FriendFields {
  id?: number | null;
  fullName?: string | null;
  nik?: string | null;
  phoneNumber?: string | null;
  whatsApp?: string | null;
  address?: string | null;
  work?: WorkModel[];
  workId?: number[] | null;
  email?: string | null;
  placeOfBirth?: string | null;
  dateOfBirth?: string | null;
  gander?: JsonPlain;
  religion?: JsonPlain;
  blood?: string | null;
  photo?: string | null;
  province?: ProvinceModel | null;
  regencie?: RegencieModel | null;
  district?: DistrictModel | null;
  villageModel?: VillageModel | null;
  rt?: JsonPlain;
  rw?: JsonPlain;
  status?: number | null;
  subscribe?: number | null;
  createdAt?: string | null;
}

export class FriendModel {
  id: number | null;
  fullName: string | null;
  nik: string | null;
  phoneNumber: string | null;
  whatsApp: string | null;
  address: string | null;
  /** The tags as the server holds them (read only). */
  work: WorkModel[];
  /** The tag ids chosen in the form (sent as "tag", never read). */
  workId: number[] | null;
  email: string | null;
  placeOfBirth: string | null;
  dateOfBirth: string | null;
  gander: JsonPlain;
  religion: JsonPlain;
  blood: string | null;
  /** Read: the picture's address; sent: the Base64 text of a newly chosen picture, or null. */
  photo: string | null;
  province: ProvinceModel | null;
  regencie: RegencieModel | null;
  district: DistrictModel | null;
  villageModel: VillageModel | null;
  rt: JsonPlain;
  rw: JsonPlain;
  status: number | null;
  subscribe: number | null;
  createdAt: string | null;

  constructor(init: FriendFields = {}) {
    this.id = init.id ?? null;
    this.fullName = init.fullName ?? null;
    this.nik = init.nik ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.whatsApp = init.whatsApp ?? null;
    this.address = init.address ?? null;
    this.work = init.work ?? [];
    this.workId = init.workId ?? null;
    this.email = init.email ?? null;
    this.placeOfBirth = init.placeOfBirth ?? null;
    this.dateOfBirth = init.dateOfBirth ?? null;
    this.gander = init.gander ?? null;
    this.religion = init.religion ?? null;
    this.blood = init.blood ?? null;
    this.photo = init.photo ?? null;
    this.province = init.province ?? null;
    this.regencie = init.regencie ?? null;
    this.district = init.district ?? null;
    this.villageModel = init.villageModel ?? null;
    this.rt = init.rt ?? null;
    this.rw = init.rw ?? null;
    this.status = init.status ?? null;
    this.subscribe = init.subscribe ?? null;
    this.createdAt = init.createdAt ?? null;
  }

  /** "tags" is required: a friend without a tag array fails. */
  static fromJson(json: JsonObject): FriendModel {
    return new FriendModel({
      id: readInt(json, 'id'),
      fullName: readText(json, 'full_name'),
      nik: readText(json, 'nik'),
      phoneNumber: readText(json, 'phone_number'),
      whatsApp: readText(json, 'whatsapps'),
      address: readText(json, 'address'),
      work: readList(json, 'tags', WorkModel.fromJson, { required: true }) ?? [],
      email: readText(json, 'email'),
      placeOfBirth: readText(json, 'place_of_birth'),
      dateOfBirth: readText(json, 'date_of_birth'),
      gander: readAny(json, 'gander'),
      religion: readAny(json, 'religion'),
      blood: readText(json, 'blood'),
      photo: readText(json, 'photo'),
      province: readRecord(json, 'province', ProvinceModel.fromJson),
      regencie: readRecord(json, 'regencie', RegencieModel.fromJson),
      district: readRecord(json, 'district', DistrictModel.fromJson),
      villageModel: readRecord(json, 'village', VillageModel.fromJson),
      rt: readAny(json, 'rt'),
      rw: readAny(json, 'rw'),
      status: readInt(json, 'status'),
      subscribe: readInt(json, 'subscribe'),
      createdAt: readText(json, 'created_at'),
    });
  }

  /** The 21 keys the server takes; "id", "tags" and "subscribe" are never sent. */
  toJson(): JsonFields {
    return fields([
      ['full_name', this.fullName],
      ['phone_number', this.phoneNumber],
      ['nik', this.nik],
      ['whatsapps', this.whatsApp],
      ['address', this.address],
      ['tag', tagIds(this.workId)],
      ['email', this.email],
      ['place_of_birth', this.placeOfBirth],
      ['date_of_birth', this.dateOfBirth],
      ['gander', this.gander],
      ['religion', this.religion],
      ['blood', this.blood],
      ['photo', this.photo],
      ['province_id', this.province?.id ?? null],
      ['regencie_id', this.regencie?.id ?? null],
      ['district_id', this.district?.id ?? null],
      ['village_id', this.villageModel?.id ?? null],
      ['rt', this.rt],
      ['rw', this.rw],
      ['status', safeInt(this.status, 'status')],
      ['created_at', this.createdAt],
    ]);
  }
}

/** A list of tag ids on its way out (null stays null); shared with the profile record. */
export function tagIds(ids: readonly number[] | null): number[] | null {
  return ids === null ? null : ids.map((id) => safeInt(id, 'tag') as number);
}

// A friend list may hold thousands of rows: the row reader takes its field readers from here,
// looked up once, where the web build would otherwise fetch them from the module table at
// every field of every row.
const rowField = { readInt, readText, readAny, checkInt };

/** One row of the friend list; "status" is only checked. Read only. */
export class FriendModelList {
  constructor(
    readonly id: number | null,
    readonly fullName: string | null,
    readonly phoneNumber: string | null,
    readonly photo: string | null,
    readonly gander: JsonPlain,
    readonly religion: JsonPlain,
    readonly subscribe: number | null,
  ) {}

  static fromJson(json: JsonObject): FriendModelList {
    const row = new FriendModelList(
      rowField.readInt(json, 'id'),
      rowField.readText(json, 'full_name'),
      rowField.readText(json, 'phone_number'),
      rowField.readText(json, 'photo'),
      rowField.readAny(json, 'gander'),
      rowField.readAny(json, 'religion'),
      rowField.readInt(json, 'subscribe'),
    );
    rowField.checkInt(json, 'status');
    return row;
  }
}
