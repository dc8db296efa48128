// The user's profile as the profile editor sends it. The server's copy comes back in the home data.

import { DistrictModel, ProvinceModel, RegencieModel, VillageModel, tagIds } from './friend';
import { fields, safeInt, type JsonFields } from './json';

/**
 * Any field may be left out or null; the constructor makes both null, so a caller names just the
 * fields it has.
 */
export interface ProfileFields {
  id?: number | null;
  name?: string | null;
  nik?: string | null;
  phoneNumber?: string | null;
  whatsapps?: string | null;
  address?: string | null;
  workId?: number[] | null;
  placeOfBirth?: string | null;
  dateOfBirth?: string | null;
  gander?: number | null;
  religion?: number | null;
  blood?: string | null;
  photo?: string | null;
  province?: ProvinceModel | null;
  regencie?: RegencieModel | null;
  district?: DistrictModel | null;
  village?: VillageModel | null;
  rt?: number | null;
  rw?: number | null;
  status?: number | null;
  createdAt?: string | null;
}

/**
 * A plain mutable record: fields may be set after construction, and toJson reads them as they
 * stand when it is called. Nothing here checks the form of texts such as nik or dateOfBirth; they
 * go out as held.
 */
export class ProfileModel {
  /** Not sent. */
  id: number | null;
  name: string | null;
  nik: string | null;
  phoneNumber: string | null;
  whatsapps: string | null;
  address: string | null;
  /**
   * Ids of the work tags; toJson passes them through tagIds and sends the result under "tag".
   */
  workId: number[] | null;
  placeOfBirth: string | null;
  dateOfBirth: string | null;
  gander: number | null;
  religion: number | null;
  blood: string | null;
  /** Normally null: the picture goes up on its own through the avatar upload. */
  photo: string | null;
  /**
   * The four regions are held as whole records, but toJson sends just their ids; an unset region
   * goes as null.
   */
  province: ProvinceModel | null;
  regencie: RegencieModel | null;
  district: DistrictModel | null;
  village: VillageModel | null;
  rt: number | null;
  rw: number | null;
  status: number | null;
  createdAt: string | null;

  constructor(init: ProfileFields = {}) {
    // ?? replaces just null and undefined, so a 0 in gander or rt and an empty text stay as given;
    // || would turn them into null.
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.nik = init.nik ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.whatsapps = init.whatsapps ?? null;
    this.address = init.address ?? null;
    this.workId = init.workId ?? null;
    this.placeOfBirth = init.placeOfBirth ?? null;
    this.dateOfBirth = init.dateOfBirth ?? null;
    this.gander = init.gander ?? null;
    this.religion = init.religion ?? null;
    this.blood = init.blood ?? null;
    this.photo = init.photo ?? null;
    this.province = init.province ?? null;
    this.regencie = init.regencie ?? null;
    this.district = init.district ?? null;
    this.village = init.village ?? null;
    this.rt = init.rt ?? null;
    this.rw = init.rw ?? null;
    this.status = init.status ?? null;
    this.createdAt = init.createdAt ?? null;
  }

  /** The 20 keys: the friend's keys with "name" for "full_name" and without "email". */
  toJson(): JsonFields {
    // An unset field is still written, as null, rather than dropped. The region ids go out without
    // safeInt because a region id may be a text as well as a number: a province with id 31 sends
    // 31, a village with id "3171061003" sends that text.
    return fields([
      ['name', this.name],
      ['phone_number', this.phoneNumber],
      ['nik', this.nik],
      ['whatsapps', this.whatsapps],
      ['address', this.address],
      ['tag', tagIds(this.workId)],
      ['place_of_birth', this.placeOfBirth],
      ['date_of_birth', this.dateOfBirth],
      ['gander', safeInt(this.gander, 'gander')],
      ['religion', safeInt(this.religion, 'religion')],
      ['blood', this.blood],
      ['photo', this.photo],
      ['province_id', this.province?.id ?? null],
      ['regencie_id', this.regencie?.id ?? null],
      ['district_id', this.district?.id ?? null],
      ['village_id', this.village?.id ?? null],
      ['rt', safeInt(this.rt, 'rt')],
      ['rw', safeInt(this.rw, 'rw')],
      ['status', safeInt(this.status, 'status')],
      ['created_at', this.createdAt],
    ]);
  }
}
