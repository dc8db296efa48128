// The creation time of a proof or a report, as the server wrote it: a date, a blank or "T", a
// time, then an optional fraction and zone. The time is shown as written: never moved into the
// phone's zone, so "14:05Z" reads 14:5 in Jakarta too. A value that cannot be read shows as
// an empty text, never as a broken card.

import { indonesianDate } from './indonesian_date';

export interface WrittenTime {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const CREATED_AT = /^(\d{4})-(\d\d)-(\d\d)[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,]\d+)?)?(?:[zZ]|[+-]\d\d(?::?\d\d)?)?$/;

const DATE_PATTERN = 'EEEE, d MMMM y';

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The wall-clock time written in `text`, or null when it is missing or not a date-time. */
export function readWrittenTime(text: string | null | undefined): WrittenTime | null {
  if (typeof text !== 'string') return null;
  const m = CREATED_AT.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute };
}

function dateText(time: WrittenTime): string {
  // Midday of that calendar day on the phone: its weekday and date are the written ones.
  const local = new Date(2000, 0, 1, 12);
  local.setFullYear(time.year, time.month - 1, time.day);
  return indonesianDate(local, DATE_PATTERN);
}

/** "Rabu, 9 Desember 2020 • 14:5" (pattern "EEEE, d MMMM y • H:m"), or "". */
export function proofDateText(text: string | null | undefined): string {
  const time = readWrittenTime(text);
  // Hour and minute as H:m, written out here so that no zone rule can shift them.
  return time ? `${dateText(time)} • ${time.hour}:${time.minute}` : '';
}

/** "Rabu, 9 Desember 2020" (pattern "EEEE, d MMMM y"), or "". */
export function reportDateText(text: string | null | undefined): string {
  const time = readWrittenTime(text);
  return time ? dateText(time) : '';
}
