// The region chain province > regency > district > village and the occupations of the person
// form: what a row shows, what a tap on it does, and how a picker's answer changes the form.
// A campaign team may fix the province and the regency for all its members.

import { ProvinceModel, RegencieModel, type RegionModel, type WorkModel } from '../../../../config/model/friend';
import type { PartnerModel } from '../../../../config/model/home';
import type { JsonPlain } from '../../../../config/model/json';
import type { EditableKey, PersonValues } from './person_form_rules';

export type RegionLevel = 'province' | 'regency' | 'district' | 'village';

export interface RegionContext {
  /** The campaign team: the editor's `partnerInfo` (may be none), the friend form's `partner`. */
  partner: PartnerModel | null;
  /** The stored record's province and regency; null when there is no stored record (a new friend). */
  stored: { province: ProvinceModel | null; regencie: RegencieModel | null } | null;
}

export const REGION_LABELS: Record<RegionLevel, string> = {
  province: 'Provinsi',
  regency: 'Kota/Kabupaten',
  district: 'Kecamatan*',
  village: 'Kelurahan*',
};

export const NEED_PROVINCE = 'Mohon pilih Provinsi terlebih dahulu';
export const NEED_REGENCY = 'Mohon pilih Kota/Kabupaten terlebih dahulu';
export const NEED_DISTRICT = 'Mohon pilih Kecamatan terlebih dahulu';

const isSet = (value: JsonPlain | undefined) => value !== null && value !== undefined;

/** A region record of the team's fixed level, when the team names both its id and its name. */
function teamRegion<T>(make: (id: JsonPlain, name: string) => T, id: JsonPlain, name: JsonPlain): T | null {
  if (!isSet(id) || !isSet(name)) return null;
  return make(id, typeof name === 'string' ? name : String(name));
}

export function initProvince(partner: PartnerModel | null): ProvinceModel | null {
  return partner ? teamRegion((id, name) => new ProvinceModel(id, name), partner.provinceId, partner.province) : null;
}

export function initRegencie(partner: PartnerModel | null): RegencieModel | null {
  return partner ? teamRegion((id, name) => new RegencieModel(id, name), partner.regencieId, partner.regencie) : null;
}

/** The team's fixed province and regency put over the form's, each when the team names both. */
export function initVoteLoc(values: PersonValues, partner: PartnerModel | null): PersonValues {
  const province = initProvince(partner);
  const regency = initRegencie(partner);
  return { ...values, province: province ?? values.province, regency: regency ?? values.regency };
}

export interface RowLook {
  /** The chosen record's name; null shows the label alone. */
  name: string | null;
  /** The name is the team's own value: grey like the label. */
  greyName: boolean;
  /** The team sets this level: a pale arrow. */
  paleArrow: boolean;
}

const chosenOf = (level: RegionLevel, values: PersonValues) => values[level];

export function regionLook(level: RegionLevel, values: PersonValues, context: RegionContext): RowLook {
  const record = chosenOf(level, values);
  const name = record ? (record.name ?? '') : null;
  const { partner } = context;
  if (!partner || (level !== 'province' && level !== 'regency')) return { name, greyName: false, paleArrow: false };
  const teamName = level === 'province' ? partner.province : partner.regencie;
  return { name, greyName: name !== null && isSet(teamName) && teamName === name, paleArrow: isSet(teamName) };
}

export type RegionTap = { kind: 'none' } | { kind: 'message'; text: string } | { kind: 'open'; id: JsonPlain };

const NONE: RegionTap = { kind: 'none' };

/** A record that can be the parent of the next level: chosen, with an id. */
const parentId = (record: { id: JsonPlain } | null): JsonPlain | undefined =>
  record && isSet(record.id) ? record.id : undefined;

function openUnder(record: { id: JsonPlain } | null, message: string): RegionTap {
  const id = parentId(record);
  return id === undefined ? { kind: 'message', text: message } : { kind: 'open', id };
}

/** What a tap on a region row does: nothing (a fixed or stored level), a message, or a picker. */
export function regionTap(level: RegionLevel, values: PersonValues, context: RegionContext): RegionTap {
  const { partner, stored } = context;
  switch (level) {
    case 'province':
      if (partner) return isSet(partner.provinceId) ? NONE : { kind: 'open', id: null };
      return stored?.province ? NONE : { kind: 'open', id: null };
    case 'regency':
      if (partner) {
        if (isSet(partner.regencieId)) return NONE;
        if (isSet(partner.provinceId)) return { kind: 'open', id: partner.provinceId };
        return openUnder(values.province, NEED_PROVINCE);
      }
      if (stored?.regencie) return NONE;
      return openUnder(values.province, NEED_PROVINCE);
    case 'district':
      return openUnder(values.regency, NEED_REGENCY);
    case 'village':
      return openUnder(values.district, NEED_DISTRICT);
  }
}

const BELOW: Record<RegionLevel, RegionLevel[]> = {
  province: ['province', 'regency', 'district', 'village'],
  regency: ['regency', 'district', 'village'],
  district: ['district', 'village'],
  village: ['village'],
};

/**
 * The picker's answer applied: the level takes the record (or none) and every level below it
 * is emptied. A record makes the form changed; leaving the picker does so only for the higher
 * levels of a form without a team.
 */
export function regionResult(
  level: RegionLevel,
  record: RegionModel | null,
  values: PersonValues,
  context: RegionContext,
): PersonValues {
  const cleared = BELOW[level];
  const next: PersonValues = { ...values, edited: mergeEdited(values.edited, cleared) };
  for (const key of cleared) (next as unknown as Record<RegionLevel, RegionModel | null>)[key] = null;
  if (record !== null) {
    (next as unknown as Record<RegionLevel, RegionModel | null>)[level] = record;
    return { ...next, saved: false };
  }
  const { partner, stored } = context;
  const changed = (level === 'province' && !partner && stored !== null) || (level === 'regency' && !partner);
  return changed ? { ...next, saved: false } : next;
}

function mergeEdited(edited: readonly EditableKey[], keys: readonly EditableKey[]): EditableKey[] {
  return [...edited, ...keys.filter((key) => !edited.includes(key))];
}

/** An occupation from the picker is added once; an unknown id or nothing changes nothing. */
export function workResult(values: PersonValues, work: WorkModel | null): PersonValues {
  if (work === null || work.workId === null || values.workId.includes(work.workId)) return values;
  return {
    ...values,
    workId: [...values.workId, work.workId],
    workNames: [...values.workNames, work.workName ?? ''],
    saved: false,
    edited: mergeEdited(values.edited, ['workId', 'workNames']),
  };
}

/** " Hapus": every occupation goes at once. */
export function clearWork(values: PersonValues): PersonValues {
  return {
    ...values,
    workId: [],
    workNames: [],
    saved: false,
    edited: mergeEdited(values.edited, ['workId', 'workNames']),
  };
}
