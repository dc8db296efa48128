// Pure rules of the friend screens: the target card's figures, the person icon, the detail's
// row values, its "LANJUTAN" rule and the sent date.

import { indonesianDate } from '../../../../custom/indonesian_date';
import type { FriendModel } from '../../../../config/model/friend';
import type { JsonPlain } from '../../../../config/model/json';
import { newsCalendarDate } from '../../news_date';
import { readBirthDate, birthDateLabel } from './person_form_rules';
import { lumColors } from '../../../../theme/theme';

export interface Circle {
  /** Fill in steps of one tenth. */
  value: number;
  color: string;
}

/** Where the circle starts, and what a negative percentage leaves it at. */
export const START_CIRCLE: Circle = { value: 0, color: lumColors.red };

export interface TargetSentence {
  /** "Kamu belum menambahkan teman" alone, or the lead before the percentage. */
  lead: string;
  /** "58%", shown bold in the circle's colour; null for the sentence without a figure. */
  percent: string | null;
  tail: string;
}

export interface TargetFigures {
  percentage: number;
  circle: Circle;
  sentence: TargetSentence;
}

/**
 * count × 100 / target, rounded to the nearest whole number with halves away from zero,
 * worked out on whole numbers: in floating point 23 / 40 × 100 is 57.4999…, not 57.5.
 */
export function roundedPercentage(count: number, target: number): number {
  const numerator = Math.abs(count) * 100;
  const denominator = Math.abs(target);
  const whole = Math.floor(numerator / denominator);
  const rest = numerator - whole * denominator;
  const rounded = 2 * rest >= denominator ? whole + 1 : whole;
  const negative = count < 0 !== target < 0 && rounded !== 0;
  return negative ? -rounded : rounded;
}

/** The band of a percentage; below 0 the circle keeps what it had. */
export function circleFor(percentage: number, previous: Circle): Circle {
  if (percentage < 0) return previous;
  if (percentage === 0) return { value: 0, color: lumColors.red };
  if (percentage >= 100) return { value: 1, color: lumColors.actionBlue };
  const tenth = Math.max(1, Math.floor(percentage / 10));
  return { value: tenth / 10, color: bandColour(percentage) };
}

function bandColour(percentage: number): string {
  if (percentage < 30) return lumColors.red;
  return percentage < 70 ? lumColors.amber : lumColors.green;
}

/** The sentence follows the circle's fill, not the percentage. */
export function targetSentence(circle: Circle, percentage: number): TargetSentence {
  if (circle.value === 0) return { lead: 'Kamu belum menambahkan teman', percent: null, tail: '' };
  const lead = circle.value === 1 ? 'Kamu telah mencapai ' : 'Kamu baru mencapai ';
  return { lead, percent: `${percentage}%`, tail: ' dari total target' };
}

/**
 * The card's figures for `count` friends, or null when there is no target: missing, or 0
 * (no division by zero). A target that is not a whole number counts as missing.
 */
export function targetFigures(
  count: number,
  target: number | null | undefined,
  previous: Circle = START_CIRCLE,
): TargetFigures | null {
  if (typeof target !== 'number' || !Number.isInteger(target) || target === 0) return null;
  const percentage = roundedPercentage(count, target);
  const circle = circleFor(percentage, previous);
  return { percentage, circle, sentence: targetSentence(circle, percentage) };
}

export function sentenceText(sentence: TargetSentence): string {
  return sentence.lead + (sentence.percent ?? '') + sentence.tail;
}

// ---- the person icon ----

export type PersonIcon = 'male' | 'm_female' | 'female' | 'profile';

/** A friend without a photo: by gender, and for women by religion (1 Islam). */
export function friendIcon(gander: JsonPlain | undefined, religion: JsonPlain | undefined): PersonIcon {
  if (gander === 2) return religion === 1 ? 'm_female' : 'female';
  return 'male';
}

/** The form's circle while no picture is there: by the chosen texts; no gender yet, the profile icon. */
export function formIcon(gender: string | null, religion: string | null): PersonIcon {
  if (gender === null) return 'profile';
  if (gender === 'Perempuan') return religion === 'Islam' ? 'm_female' : 'female';
  return 'male';
}

export const ICONS: Record<PersonIcon, number> = {
  male: require('../../../../../lib/asset/icon/male.png'),
  m_female: require('../../../../../lib/asset/icon/m_female.png'),
  female: require('../../../../../lib/asset/icon/female.png'),
  profile: require('../../../../../lib/asset/icon/profile.png'),
};

// ---- subscribe labels ----

export interface SubscribeLook {
  text: string;
  color: string;
}

/** The list's label and the detail's chip, only when the team's voter method is 2. */
export function subscribeLook(
  voterMethod: number | null | undefined,
  subscribe: number | null | undefined,
  chip: boolean,
): SubscribeLook | null {
  if (voterMethod !== 2) return null;
  if (subscribe === 1)
    return { text: chip ? 'Status: Sudah Subscribe' : 'Sudah Subscribe', color: lumColors.subscribedGreen };
  if (subscribe === 0) return { text: chip ? 'Status: Belum subscribe' : 'Belum Subscribe', color: lumColors.softRed };
  return null;
}

// ---- the detail's rows ----

export const EMPTY_VALUE = '(Kosong)';

export type RowKey =
  | 'name'
  | 'phone'
  | 'province'
  | 'regency'
  | 'district'
  | 'village'
  | 'address'
  | 'rt'
  | 'rw'
  | 'whatsApp'
  | 'email'
  | 'nik'
  | 'born'
  | 'birthDate'
  | 'gender'
  | 'religion'
  | 'blood'
  | 'work';

export const ROW_LABELS: Record<RowKey, string> = {
  name: 'Nama Lengkap',
  phone: 'Nomor Handphone',
  province: 'Provinsi',
  regency: 'Kota/Kabupaten',
  district: 'Kecamatan',
  village: 'Kelurahan',
  address: 'Alamat Lengkap',
  rt: 'Rukun Tetangga/RT',
  rw: 'Rukun Warga/RW',
  whatsApp: 'Nomor WhatsApp',
  email: 'Email',
  nik: 'Nomor Induk Kependudukan (NIK)',
  born: 'Tempat Lahir',
  birthDate: 'Tanggal Lahir',
  gender: 'Jenis Kelamin',
  religion: 'Agama',
  blood: 'Golongan Darah',
  work: 'Pekerjaan',
};

export const SECTION_ROWS: { heading: string; rows: RowKey[] }[] = [
  { heading: 'DATA DIRI', rows: ['name', 'phone'] },
  { heading: 'ALAMAT', rows: ['province', 'regency', 'district', 'village', 'address', 'rt', 'rw'] },
];

export const FURTHER_ROWS: RowKey[] = [
  'whatsApp',
  'email',
  'nik',
  'born',
  'birthDate',
  'gender',
  'religion',
  'blood',
  'work',
];

/** A row's value; null shows "(Kosong)". */
export type RowValue = string | null;

const filled = (text: string | null | undefined): RowValue =>
  text === null || text === undefined || text === '' ? null : text;

/** RT and RW: a text as stored ("" stays empty), a number as its digits; "0" or missing is empty. */
function unitNumber(value: JsonPlain | undefined): RowValue {
  if (value === null || value === undefined) return null;
  const text = unitText(value);
  return text === '0' ? null : text;
}

function unitText(value: JsonPlain): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

const GENDER_NAMES: Record<number, string> = { 1: 'Laki-Laki', 2: 'Perempuan' };
const RELIGION_NAMES: Record<number, string> = {
  1: 'Islam',
  2: 'Protestan',
  3: 'Katolik',
  4: 'Hindu',
  5: 'Buddha',
  6: 'Konghucu',
};

/** A code's name; any other value present shows as an empty text. */
function named(value: JsonPlain | undefined, names: Record<number, string>): RowValue {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' ? (names[value] ?? '') : '';
}

/** Day, full month name, year; a birth date that cannot be read counts as missing. */
function birthDateValue(text: string | null): RowValue {
  const date = readBirthDate(text);
  return date === null ? null : birthDateLabel(date);
}

export function rowValue(key: RowKey, friend: FriendModel, workNames: readonly string[]): RowValue {
  switch (key) {
    case 'name':
      return filled(friend.fullName);
    case 'phone':
      return filled(friend.phoneNumber);
    case 'province':
      return friend.province ? (friend.province.name ?? '') : null;
    case 'regency':
      return friend.regencie ? (friend.regencie.name ?? '') : null;
    case 'district':
      return friend.district ? (friend.district.name ?? '') : null;
    case 'village':
      return friend.villageModel ? (friend.villageModel.name ?? '') : null;
    case 'address':
      return filled(friend.address);
    case 'rt':
      return unitNumber(friend.rt);
    case 'rw':
      return unitNumber(friend.rw);
    case 'whatsApp':
      return filled(friend.whatsApp);
    case 'email':
      return filled(friend.email);
    case 'nik':
      return filled(friend.nik);
    case 'born':
      return filled(friend.placeOfBirth);
    case 'birthDate':
      return birthDateValue(friend.dateOfBirth);
    case 'gender':
      return named(friend.gander, GENDER_NAMES);
    case 'religion':
      return named(friend.religion, RELIGION_NAMES);
    case 'blood':
      return filled(friend.blood);
    case 'work':
      return workNames.length === 0 ? null : workNames.join(', ');
  }
}

/** "LANJUTAN" starts open when it holds anything but the gender; any religion counts. */
export function furtherExpanded(friend: FriendModel): boolean {
  const texts = [friend.whatsApp, friend.email, friend.nik, friend.placeOfBirth, friend.dateOfBirth, friend.blood];
  return (
    texts.some((text) => filled(text) !== null) ||
    (friend.religion !== null && friend.religion !== undefined) ||
    friend.work.length > 0
  );
}

export const SENT_DATE_PATTERN = 'EEEE, d/M/y';

/** "Senin, 5/10/2020": the calendar day the server wrote, never moved by the phone's zone; "" when unreadable. */
export function sentDateText(createdAt: string | null | undefined): string {
  const date = newsCalendarDate(createdAt);
  if (!date) return '';
  const local = new Date(2000, 0, 1, 12);
  local.setFullYear(date.year, date.month - 1, date.day);
  if (Number.isNaN(local.getTime())) return '';
  return indonesianDate(local, SENT_DATE_PATTERN);
}
