// The person form shared by the profile editor and the friend form: its values, the input
// filters, the field check, the rule that allows saving, and how record values fill the
// fields and go back out. Pure: the screens hold the state and send the records.

import { indonesianDate } from '../../../../custom/indonesian_date';

import {
  FriendModel,
  type DistrictModel,
  type ProvinceModel,
  type RegencieModel,
  type VillageModel,
  type WorkModel,
} from '../../../../config/model/friend';
import type { HomeUserDataModel, PartnerModel } from '../../../../config/model/home';
import type { JsonPlain } from '../../../../config/model/json';
import { ProfileModel } from '../../../../config/model/profile';
import { initProvince, initRegencie } from './region_rules';

/** The profile editor edits the user's own record; the friend form a recruited friend's. */
export type FormVariant = 'profile' | 'friend';

export const GENDERS = ['Laki-Laki', 'Perempuan'] as const;
export const RELIGIONS = ['Islam', 'Protestan', 'Katolik', 'Hindu', 'Buddha', 'Konghucu'] as const;
export const BLOODS = ['A', 'B', 'AB', 'O'] as const;

export interface PersonValues {
  /** A picture picked in this visit (a local file), not yet on the server. */
  image: string | null;
  /** Address of the stored photo (the avatar, or the friend's photo). */
  photo: string | null;
  /** Profile editor only: the signed-in account's e-mail, shown read-only. */
  linkedEmail: string | null;
  name: string;
  bornAddress: string;
  address: string;
  rt: string;
  rw: string;
  phoneNumber: string;
  whatsApp: string;
  /** Friend form only. */
  emailAddress: string;
  nik: string;
  workNames: string[];
  workId: number[];
  birthDate: Date | null;
  gender: string | null;
  religion: string | null;
  blood: string | null;
  province: ProvinceModel | null;
  regency: RegencieModel | null;
  district: DistrictModel | null;
  village: VillageModel | null;
  /** No unsaved change. */
  saved: boolean;
  phoneInvalid: boolean;
  whatsAppInvalid: boolean;
  emailInvalid: boolean;
  nikInvalid: boolean;
  /** The fields the user changed since the form was last filled from the server. */
  edited: readonly EditableKey[];
}

export type TextKey =
  'name' | 'bornAddress' | 'address' | 'rt' | 'rw' | 'phoneNumber' | 'whatsApp' | 'emailAddress' | 'nik';

export type EditableKey =
  | TextKey
  | 'workNames'
  | 'workId'
  | 'birthDate'
  | 'gender'
  | 'religion'
  | 'blood'
  | 'province'
  | 'regency'
  | 'district'
  | 'village';

export type ValidityFlags = Pick<PersonValues, 'nikInvalid' | 'phoneInvalid' | 'whatsAppInvalid' | 'emailInvalid'>;

/** A fresh form: every text empty, "Laki-Laki", nothing chosen, unchanged. */
export function emptyPerson(): PersonValues {
  return {
    image: null,
    photo: null,
    linkedEmail: null,
    name: '',
    bornAddress: '',
    address: '',
    rt: '',
    rw: '',
    phoneNumber: '',
    whatsApp: '',
    emailAddress: '',
    nik: '',
    workNames: [],
    workId: [],
    birthDate: null,
    gender: 'Laki-Laki',
    religion: null,
    blood: null,
    province: null,
    regency: null,
    district: null,
    village: null,
    saved: true,
    phoneInvalid: false,
    whatsAppInvalid: false,
    emailInvalid: false,
    nikInvalid: false,
    edited: [],
  };
}

/** A change the user made: applied, marked as edited, and the form counts as changed. */
export function userEdit(values: PersonValues, patch: Partial<Pick<PersonValues, EditableKey>>): PersonValues {
  const keys = Object.keys(patch) as EditableKey[];
  const edited = [...values.edited, ...keys.filter((key) => !values.edited.includes(key))];
  return { ...values, ...patch, saved: false, edited };
}

// ---- input filters ----

/** Longest text of each number field; null: no limit. The RT and RW of a friend take three digits. */
export function maxLength(key: TextKey, variant: FormVariant): number | null {
  switch (key) {
    case 'phoneNumber':
    case 'whatsApp':
      return 13;
    case 'nik':
      return 16;
    case 'rt':
    case 'rw':
      return variant === 'profile' ? 2 : 3;
    default:
      return null;
  }
}

export function isNumberField(key: TextKey): boolean {
  return key === 'phoneNumber' || key === 'whatsApp' || key === 'nik' || key === 'rt' || key === 'rw';
}

const characters = (text: string) => Array.from(text);

/**
 * What a change of a field's text leaves in it: first the length limit (a field that is full
 * keeps its text; a longer text is cut), then, in the number fields, digits only. Pasted text
 * passes the same two steps.
 */
export function filterInput(key: TextKey, variant: FormVariant, previous: string, next: string): string {
  const max = maxLength(key, variant);
  let text = next;
  if (max !== null && characters(text).length > max) {
    text = characters(previous).length === max ? previous : characters(text).slice(0, max).join('');
  }
  return isNumberField(key) ? text.replace(/[^0-9]/g, '') : text;
}

// ---- field check ----

/** Searched anywhere in the text; what follows a match is not examined. */
const PHONE_PATTERN = /\+?([ -]?\d+)+|\(\d+\)([ -]\d+)/;
// Anchored at the start only. Written without the `u` flag, as the back-quote escape needs.
const EMAIL_PATTERN = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

/** Only the length counts: 16 characters or more, or empty. */
export function nikValid(text: string): boolean {
  return text === '' || characters(text).length >= 16;
}

/** Empty, or the pattern found in a text of 9 characters or more. */
export function phoneValid(text: string): boolean {
  return text === '' || (PHONE_PATTERN.test(text) && characters(text).length > 8);
}

export function emailValid(text: string): boolean {
  return text === '' || EMAIL_PATTERN.test(text);
}

/** The field check: each flag from its own field; the e-mail is checked in the friend form only. */
export function validator(values: PersonValues, variant: FormVariant): ValidityFlags {
  return {
    nikInvalid: !nikValid(values.nik),
    phoneInvalid: !phoneValid(values.phoneNumber),
    whatsAppInvalid: !phoneValid(values.whatsApp),
    emailInvalid: variant === 'friend' ? !emailValid(values.emailAddress) : values.emailInvalid,
  };
}

// ---- required fields and the save rule ----

/** The team's flags the form reads; each counts only when it is 1. */
export type RequiredFlags = Pick<
  PartnerModel,
  'requiredPhoto' | 'requiredNik' | 'requiredPhoneNumber' | 'requiredWhatsapps' | 'requiredEmail'
>;

const isSet = (flag: number | null | undefined) => flag === 1;

/** Which labels get a "*": each follows its own flag alone; without a team, none. */
export function requiredMarks(
  partner: RequiredFlags | null,
): Record<'phoneNumber' | 'whatsApp' | 'nik' | 'emailAddress', boolean> {
  return {
    phoneNumber: isSet(partner?.requiredPhoneNumber),
    whatsApp: isSet(partner?.requiredWhatsapps),
    nik: isSet(partner?.requiredNik),
    emailAddress: isSet(partner?.requiredEmail),
  };
}

/**
 * Whether the form may be saved. Name, address, district and village always count; without a
 * team (profile editor) nothing else does. The team's flags form a chain (photo, NIK, phone,
 * WhatsApp, e-mail): a flag counts only while every flag before it is set. The NIK's own check
 * never holds the form back.
 */
export function buttonBool(values: PersonValues, partner: RequiredFlags | null, variant: FormVariant): boolean {
  if (values.name === '') return false;
  if (values.address === '') return false;
  if (values.district === null) return false;
  if (values.village === null) return false;
  if (partner === null && variant === 'profile') return true;
  const anyInvalid = values.phoneInvalid || values.whatsAppInvalid || (variant === 'friend' && values.emailInvalid);
  if (!isSet(partner?.requiredPhoto)) return !anyInvalid;
  const hasPhoto = values.image !== null || (values.photo !== null && values.photo !== '');
  if (!hasPhoto) return false;
  const nik = isSet(partner?.requiredNik);
  if (nik && values.nik === '') return false;
  const phone = nik && isSet(partner?.requiredPhoneNumber);
  if (phone && values.phoneNumber === '') return false;
  const whatsApp = phone && isSet(partner?.requiredWhatsapps);
  if (whatsApp && values.whatsApp === '') return false;
  const email = variant === 'friend' && whatsApp && isSet(partner?.requiredEmail);
  if (email && values.emailAddress === '') return false;
  return !anyInvalid;
}

// ---- record values in and out ----

/** 1 "Laki-Laki", 2 "Perempuan"; anything else is "Laki-Laki" in the profile and none for a friend. */
export function genderFromRecord(gander: JsonPlain | undefined, variant: FormVariant): string | null {
  if (gander === 1) return 'Laki-Laki';
  if (gander === 2) return 'Perempuan';
  return variant === 'profile' ? 'Laki-Laki' : null;
}

export function genderNumber(gender: string | null): number | null {
  if (gender === 'Laki-Laki') return 1;
  if (gender === 'Perempuan') return 2;
  return null;
}

/** 1 to 6 name the religions in their listed order; any other value leaves it none. */
export function religionFromRecord(religion: JsonPlain | undefined): string | null {
  return typeof religion === 'number' && Number.isInteger(religion) && religion >= 1 && religion <= RELIGIONS.length
    ? RELIGIONS[religion - 1]
    : null;
}

export function religionNumber(religion: string | null): number | null {
  const index = RELIGIONS.findIndex((name) => name === religion);
  return index < 0 ? null : index + 1;
}

/** A stored RT or RW as the field shows it: a text as stored, a number as its decimal text. */
export function storedNumberText(value: JsonPlain | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** The whole number written in the field; null when it is empty or holds anything else. */
export function wholeNumberOrNull(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

const DATE_START = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** A calendar day at local midnight; years below 100 are taken as written. */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A stored birth date read as the calendar day it names ("1990-05-17" is 17 May in any time
 * zone); the time after it is not looked at. None when there is none or it cannot be read.
 */
export function readBirthDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const parts = DATE_START.exec(text);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = localDay(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" from the local parts; null when none. */
export function writeBirthDate(date: Date | null): string | null {
  if (date === null) return null;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Day, Indonesian month name, year: "5 Oktober 2020". */
export function birthDateLabel(date: Date): string {
  return indonesianDate(date, 'd MMMM y');
}

/** What the birth-date picker is asked: 1 January 2000 first, from 1 January 1498 to now. */
export function birthDateRequest(now: Date): { initial: Date; first: Date; last: Date } {
  return { initial: localDay(2000, 1, 1), first: localDay(1498, 1, 1), last: now };
}

const workNamesOf = (work: readonly WorkModel[]) => work.map((tag) => tag.workName ?? '');
const workIdsOf = (work: readonly WorkModel[]) =>
  work.map((tag) => tag.workId).filter((id): id is number => id !== null);

/** The stored person fields the profile and friend records both hold, under one set of names. */
interface StoredPerson {
  photo: string | null;
  name: string | null;
  nik: string | null;
  phoneNumber: string | null;
  whatsApp: string | null;
  address: string | null;
  placeOfBirth: string | null;
  work: readonly WorkModel[];
  dateOfBirth: string | null;
  gander: JsonPlain;
  religion: JsonPlain;
  blood: string | null;
  province: ProvinceModel | null;
  regencie: RegencieModel | null;
  district: DistrictModel | null;
  village: VillageModel | null;
  rt: JsonPlain;
  rw: JsonPlain;
}

type UnfilledKey =
  'image' | 'linkedEmail' | 'saved' | 'phoneInvalid' | 'whatsAppInvalid' | 'emailInvalid' | 'nikInvalid' | 'edited';

/** The form fields both records fill alike; the gender's fallback is the form's own. */
function personFill(stored: StoredPerson, variant: FormVariant): Omit<PersonValues, UnfilledKey | 'emailAddress'> {
  return {
    photo: stored.photo,
    name: stored.name ?? '',
    nik: stored.nik ?? '',
    phoneNumber: stored.phoneNumber ?? '',
    whatsApp: stored.whatsApp ?? '',
    address: stored.address ?? '',
    bornAddress: stored.placeOfBirth ?? '',
    workNames: workNamesOf(stored.work),
    workId: workIdsOf(stored.work),
    birthDate: readBirthDate(stored.dateOfBirth),
    gender: genderFromRecord(stored.gander, variant),
    religion: religionFromRecord(stored.religion),
    blood: stored.blood,
    province: stored.province,
    regency: stored.regencie,
    district: stored.district,
    village: stored.village,
    rt: storedNumberText(stored.rt),
    rw: storedNumberText(stored.rw),
  };
}

/**
 * The profile editor's fields from the user's record. On opening, a missing province or regency
 * is taken from the team's fixed one; a reload takes them as the server gives them.
 */
export function profileFill(
  user: HomeUserDataModel,
  partner: PartnerModel | null,
  teamFallback: boolean,
): Omit<PersonValues, Exclude<UnfilledKey, 'linkedEmail'> | 'emailAddress'> {
  const filled = personFill({ ...user, photo: user.avatar, whatsApp: user.whatsapps }, 'profile');
  return {
    ...filled,
    linkedEmail: user.email,
    province: filled.province ?? (teamFallback ? initProvince(partner) : null),
    regency: filled.regency ?? (teamFallback ? initRegencie(partner) : null),
  };
}

// Fields that move together: a region chain is kept or replaced whole, and so are the occupations.
const REGION_KEYS: EditableKey[] = ['province', 'regency', 'district', 'village'];
const WORK_KEYS: EditableKey[] = ['workNames', 'workId'];

/**
 * The form refilled from a reload. With nothing unsaved every field takes the server's value.
 * With unsaved edits only the fields the user has not edited do: the typed values stay, and
 * the form still counts as changed.
 */
export function refill(current: PersonValues, fresh: ReturnType<typeof profileFill>): PersonValues {
  if (current.saved) return { ...current, ...fresh, edited: [] };
  const kept = new Set<EditableKey>(current.edited);
  if (REGION_KEYS.some((key) => kept.has(key))) REGION_KEYS.forEach((key) => kept.add(key));
  if (WORK_KEYS.some((key) => kept.has(key))) WORK_KEYS.forEach((key) => kept.add(key));
  const next: PersonValues = { ...current, ...fresh };
  for (const key of kept) (next as unknown as Record<string, unknown>)[key] = current[key];
  return next;
}

/** The fields both records send alike: texts as typed, the choices as numbers, RT and RW as whole numbers. */
function sentPerson(values: PersonValues, photo: string | null) {
  return {
    phoneNumber: values.phoneNumber,
    nik: values.nik,
    address: values.address,
    workId: [...values.workId],
    placeOfBirth: values.bornAddress,
    dateOfBirth: writeBirthDate(values.birthDate),
    gander: genderNumber(values.gender),
    religion: religionNumber(values.religion),
    blood: values.blood,
    photo,
    province: values.province,
    regencie: values.regency,
    district: values.district,
    rt: wholeNumberOrNull(values.rt),
    rw: wholeNumberOrNull(values.rw),
    status: null,
    createdAt: null,
  };
}

/** The profile as sent. */
export function profileModelOf(values: PersonValues, photo: string | null): ProfileModel {
  return new ProfileModel({
    ...sentPerson(values, photo),
    name: values.name,
    whatsapps: values.whatsApp,
    village: values.village,
  });
}

/** The friend form's fields from a stored friend (edit mode); the photo is the stored address. */
export function friendFill(friend: FriendModel): Omit<PersonValues, UnfilledKey> {
  return {
    ...personFill({ ...friend, name: friend.fullName, village: friend.villageModel }, 'friend'),
    emailAddress: friend.email ?? '',
  };
}

/** The friend as sent: the profile's fields with the e-mail and "full_name". */
export function friendModelOf(values: PersonValues, photo: string | null): FriendModel {
  return new FriendModel({
    ...sentPerson(values, photo),
    fullName: values.name,
    whatsApp: values.whatsApp,
    email: values.emailAddress,
    villageModel: values.village,
  });
}

/** "LANJUTAN" starts open when it holds anything but the gender. */
export function furtherFilled(values: PersonValues): boolean {
  return (
    values.whatsApp !== '' ||
    values.emailAddress !== '' ||
    values.nik !== '' ||
    values.bornAddress !== '' ||
    values.birthDate !== null ||
    values.religion !== null ||
    values.blood !== null ||
    values.workId.length > 0
  );
}
