// The app's own Indonesian dates beside date-fns' `format` with its Indonesian locale, which the
// app used before and which stays a dev dependency as the reference. jest runs in Asia/Jakarta.
import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';

import { indonesianDate } from './indonesian_date';

// Every pattern the app writes.
const PATTERNS = ['EEEE, d MMMM y', 'EEEE, d/M/y', 'd MMMM y'];

/**
 * `month` counts from 1. The year is set in a second step because the Date constructor reads years
 * 0 to 99 as 1900 to 1999, while setFullYear takes them as written. A day past the month's end
 * rolls over: 1900, 2, 29 gives 1 March 1900.
 */
function local(year: number, month: number, day: number, hour = 12, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * Both ends are included when they have the same time of day. The loop moves one Date forward, so
 * each day is stored as a copy; otherwise every entry would end up as the same date.
 */
function everyDay(from: Date, to: Date): Date[] {
  const days: Date[] = [];
  for (const day = new Date(from); day <= to; day.setDate(day.getDate() + 1)) days.push(new Date(day));
  return days;
}

/**
 * `as const` keeps this a tuple of four, which TypeScript needs to spread it into the optional
 * parameters of `local`.
 */
const lastMoment = [23, 59, 59, 999] as const;

/**
 * The text beside each date is its name in a failure. The three full years give 365 + 366 + 365 =
 * 1096 days before the single edge cases.
 */
const dates: [string, Date][] = [
  // Every weekday, month and single- and double-digit day over a leap year and its neighbours.
  ...everyDay(local(2023, 1, 1), local(2025, 12, 31)).map((day): [string, Date] => [day.toDateString(), day]),
  ['midnight, first day of the year', local(2027, 1, 1, 0)],
  ['last moment of the year', local(2026, 12, 31, ...lastMoment)],
  ['midnight of a month end', local(2024, 4, 30, 0)],
  ['leap day of a century divisible by 400', local(2000, 2, 29)],
  ['no leap day in 1900: 1 March', local(1900, 2, 29)],
  ['2100 is no leap year', local(2100, 2, 28, ...lastMoment)],
  ['first day the birth picker offers', local(1498, 1, 1, 0)],
  ['a year below 100 as written', local(99, 7, 4)],
  ['year 1', local(1, 1, 1)],
  ['year 0 is 1 BC', local(0, 12, 31)],
  ['before year 0', local(-44, 3, 15)],
  ['a five-digit year', local(12345, 6, 7)],
  ['Jakarta before its zone was settled', local(1942, 3, 9, 0)],
];

describe('Indonesian dates as the reference writes them', () => {
  test.each(PATTERNS)('%s over every listed date', (pattern) => {
    // Mismatches are gathered before the check, so one failure lists each differing date with both
    // texts instead of stopping at the first.
    const differing = dates
      .map(([name, date]) => [name, indonesianDate(date, pattern), format(date, pattern, { locale: id })])
      .filter(([, ours, reference]) => ours !== reference);
    expect(differing).toEqual([]);
  });

  test('a known day reads in full', () => {
    // Written out by hand, so these hold even without the reference library.
    expect(indonesianDate(local(2020, 12, 9), 'EEEE, d MMMM y')).toBe('Rabu, 9 Desember 2020');
    expect(indonesianDate(local(2020, 10, 5), 'EEEE, d/M/y')).toBe('Senin, 5/10/2020');
    expect(indonesianDate(local(2027, 2, 14), 'd MMMM y')).toBe('14 Februari 2027');
  });
});

describe('what cannot be written throws', () => {
  test('an invalid date throws as the reference does', () => {
    // Pins the reference's own behaviour first, so the same error type below is a real match.
    expect(() => format(new Date(NaN), 'd MMMM y', { locale: id })).toThrow(RangeError);
    expect(() => indonesianDate(new Date(NaN), 'd MMMM y')).toThrow(RangeError);
  });

  // Each pattern has one piece outside the known set: dd, EEE, yyyy, H or a quote. A run of
  // letters is looked up whole, so "dd" is not read as "d" twice.
  test.each(['dd MMMM y', 'EEE, d MMM y', 'd MMMM yyyy', 'H:m', "d 'de' MMMM"])(
    'pattern %s is not one the app knows',
    (pattern) => {
      expect(() => indonesianDate(local(2024, 1, 5), pattern)).toThrow(RangeError);
    },
  );
});
