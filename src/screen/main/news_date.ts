// The date line of a news card. The server's "created_at" is read as an ISO 8601 date-time and
// shown without moving it into the phone's time zone: a value with a zone (Z or an offset) shows
// its UTC date, a value without one shows the date as written. A value that cannot be read
// shows an empty line rather than breaking the card.

import { indonesianDate } from '../../custom/indonesian_date';

export const NEWS_DATE_PATTERN = 'EEEE, d MMMM y';

export interface CalendarDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

// Date, optional time after "T" or a space, optional zone (only after a time), in the basic or
// the extended form: 2024-02-14, 20240214, 2024-02-14T23:30, 2024-02-14 23:30:00.000000Z,
// 2024-02-14T23:30:00+07:00, 20240214T233000+0700.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/** The calendar date a news time stands for (its UTC date when it has a zone), or null. */
export function newsCalendarDate(text: string | null | undefined): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, , zulu, sign, oh, om] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const offsetHours = oh === undefined ? 0 : Number(oh);
  const offsetMinutes = om === undefined ? 0 : Number(om);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return null;
  if (zulu === undefined && sign === undefined) return { year, month, day };

  // Fractions of a second cannot move a date across midnight: offsets are whole minutes.
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset, second, 0);
  if (Number.isNaN(utc.getTime())) return null;
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** "Rabu, 14 Februari 2024" for a readable time, "" otherwise. */
export function newsDateText(text: string | null | undefined): string {
  const date = newsCalendarDate(text);
  if (!date) return '';
  // Midday of that calendar day in the phone's zone: its weekday and date are the ones wanted.
  const local = new Date(2000, 0, 1, 12);
  local.setFullYear(date.year, date.month - 1, date.day);
  if (Number.isNaN(local.getTime())) return '';
  return indonesianDate(local, NEWS_DATE_PATTERN);
}
