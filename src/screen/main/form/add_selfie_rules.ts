// The station selfie's rules: whether today is the election day, which set times the clock
// has reached, what the photo area and the button row show, the number of the selfie sent and
// the progress stored after it, and how the position is written. Plain functions, no React:
// the screen reads the clock once when it opens and hands the moment in.
//
// These times are read to the minute; the menu's gate (selfie_gate.ts) reads the same texts
// by the hour. Both stay as they are: the chips show what has been reached, the gate decides
// where "Formulir C1" leads.

import { indonesianDate } from '../../../custom/indonesian_date';
import { dayText, selfieTime } from '../selfie_gate';

export const UNDETERMINED = '(Belum ditentukan)';
export const ELECTION_OVER = 'Pilkada Telah Selesai';
export const STARTS_TOMORROW = 'Dimulai Besok';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Today is the election day: the station's date text equals today's "y-MM-dd" exactly. */
export function isInDate(electionDate: string | null, moment: Date): boolean {
  return electionDate !== null && electionDate === dayText(moment);
}

/**
 * The local midnight that starts the election day, or null when the text is missing or not a
 * real "y-MM-dd" date. Read by hand: `new Date("2027-02-14")` would be UTC midnight.
 */
export function electionDay(electionDate: string | null): Date | null {
  if (electionDate === null) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(electionDate);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnight = new Date(year, month - 1, day);
  const same = midnight.getFullYear() === year && midnight.getMonth() === month - 1 && midnight.getDate() === day;
  return same ? midnight : null;
}

/** "Minggu, 14 Februari 2027". */
export function longDate(day: Date): string {
  return indonesianDate(day, 'EEEE, d MMMM y');
}

/** The day in the schedule sentence: the long date, or "(Belum ditentukan)". */
export function scheduleDay(electionDate: string | null): string {
  const day = electionDay(electionDate);
  return day === null ? UNDETERMINED : longDate(day);
}

export type SetTimes = readonly [string | null, string | null, string | null];
export type Reached = [boolean, boolean, boolean];

/**
 * Which set times the moment has reached, compared as HHmm numbers (07:05 is 705). K runs
 * 1, 2, 3 in order; the first time that cannot be read stops it, so it and the later ones
 * stay false.
 */
export function reachedTimes(times: SetTimes, moment: Date): Reached {
  const reached: Reached = [false, false, false];
  const current = moment.getHours() * 100 + moment.getMinutes();
  for (let k = 0; k < 3; k++) {
    const time = selfieTime(times[k]);
    if (time === null) break;
    reached[k] = current >= time.hour * 100 + time.minute;
  }
  return reached;
}

/** Chip K (1..3) is lit when K selfies have been sent and its time has been reached. */
export function chipLit(k: 1 | 2 | 3, selfieStatus: number | null, reached: Reached): boolean {
  return selfieStatus !== null && selfieStatus >= k && reached[k - 1];
}

/** The chip's text: the set time with " WIB", or "-" when the station has none. */
export function chipText(time: string | null): string {
  return time === null || time === '' ? '-' : `${time} WIB`;
}

export type PhotoArea =
  | { kind: 'photo' }
  | { kind: 'camera' }
  | { kind: 'undetermined' }
  | { kind: 'over'; day: string }
  | { kind: 'countdown'; text: string };

/**
 * What the photo area shows, by the first case that holds. An election date that is not a
 * real "y-MM-dd" shows as a missing one rather than as a broken date.
 */
export function photoArea(input: {
  hasPhoto: boolean;
  inDate: boolean;
  electionDate: string | null;
  moment: Date;
}): PhotoArea {
  if (input.hasPhoto) return { kind: 'photo' };
  if (input.inDate) return { kind: 'camera' };
  const day = electionDay(input.electionDate);
  if (day === null) return { kind: 'undetermined' };
  const ahead = day.getTime() - input.moment.getTime();
  if (ahead < 0) return { kind: 'over', day: longDate(day) };
  return { kind: 'countdown', text: countdownText(ahead) };
}

/** Whole days to the election day's midnight, cut towards zero. */
export function countdownText(aheadMs: number): string {
  const days = Math.trunc(aheadMs / DAY_MS);
  return days === 0 ? STARTS_TOMORROW : `${days} Hari Lagi`;
}

export interface ButtonRow {
  /** The outlined button before "Lanjutkan", if any. */
  first: 'Lewati' | 'Ambil Ulang' | null;
  /** "Lanjutkan" takes the row's whole width. */
  continueFullWidth: boolean;
  /** "Lanjutkan" is blue (a photo is held), else grey; it is pressable either way. */
  continueActive: boolean;
}

/** Only an optional selfie (requiredSelfie 0) offers a way past it. */
export function buttonRow(input: { requiredSelfie: number | null; inDate: boolean; hasPhoto: boolean }): ButtonRow {
  const continueActive = input.hasPhoto;
  if (input.requiredSelfie !== 0) return { first: null, continueFullWidth: true, continueActive };
  return { first: firstButton(input.hasPhoto, input.inDate), continueFullWidth: !input.inDate, continueActive };
}

/** The held photo can be retaken; on the election day, without one, the selfie can be skipped. */
function firstButton(hasPhoto: boolean, inDate: boolean): ButtonRow['first'] {
  if (hasPhoto) return 'Ambil Ulang';
  return inDate ? 'Lewati' : null;
}

/** The "type" sent: the number of this selfie; after the third (or an unknown count) it is 1 again. */
export function selfieType(selfieStatus: number | null): number {
  return selfieStatus === 0 || selfieStatus === 1 || selfieStatus === 2 ? selfieStatus + 1 : 1;
}

/** The progress stored once the server accepted the selfie; null: nothing is written. */
export function statusAfterSelfie(selfieStatus: number | null): number | null {
  return selfieStatus === 0 || selfieStatus === 1 || selfieStatus === 2 ? selfieStatus + 1 : null;
}

/**
 * A coordinate as the shortest decimal text that reads back as the same number, always with a
 * point and never in exponent form: -6.2, 106.0, 0.0000001.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent) {
    const [, sign, lead, rest = '', power] = exponent;
    const digits = lead + rest;
    const shift = Number(power);
    if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
    const whole = digits.padEnd(shift + 1, '0');
    const fraction = digits.slice(shift + 1);
    return `${sign}${whole.slice(0, shift + 1)}.${fraction === '' ? '0' : fraction}`;
  }
  if (Object.is(value, -0)) return '-0.0';
  return text.includes('.') ? text : `${text}.0`;
}
