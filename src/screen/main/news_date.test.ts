/*
 * Pins newsDateText with two tables of cases: times that can be read, checked against the whole
 * Indonesian date line, and values that cannot, checked against the empty string. Each row runs as
 * its own test, named after its first column, so a failure points at one input form.
 */
import { newsDateText } from './news_date';

// jest runs in Asia/Jakarta (UTC+7), so a UTC evening is already the next day on the phone.
describe('news date line', () => {
  // Rows with an offset subtract it to reach UTC: 20:00 at -05:00 becomes 01:00 on the 15th, and
  // 05:00 at +07:00 on 1 January becomes 22:00 on 31 December 2023.
  test.each([
    ['UTC evening keeps its UTC date', '2024-02-14T23:30:00Z', 'Rabu, 14 Februari 2024'],
    ['server stamp with microseconds', '2024-02-14T23:30:00.000000Z', 'Rabu, 14 Februari 2024'],
    ['lower-case z', '2024-02-14T23:30:00z', 'Rabu, 14 Februari 2024'],
    ['Jakarta offset: early morning is the UTC day before', '2024-02-15T02:00:00+07:00', 'Rabu, 14 Februari 2024'],
    ['Jakarta offset: late evening stays', '2024-02-14T23:30:00+07:00', 'Rabu, 14 Februari 2024'],
    ['negative offset moves forward', '2024-02-14T20:00:00-05:00', 'Kamis, 15 Februari 2024'],
    ['offset in basic form', '20240214T233000+0700', 'Rabu, 14 Februari 2024'],
    ['offset in hours only', '2024-02-15T03:00+07', 'Rabu, 14 Februari 2024'],
    ['offset crossing a year', '2024-01-01T05:00:00+07:00', 'Minggu, 31 Desember 2023'],
    ['no zone: the date as written', '2024-02-14T23:30:00', 'Rabu, 14 Februari 2024'],
    ['no zone, just after midnight', '2024-02-15T00:10:00', 'Kamis, 15 Februari 2024'],
    ['space instead of T', '2024-02-14 23:30:00', 'Rabu, 14 Februari 2024'],
    ['date only', '2024-02-14', 'Rabu, 14 Februari 2024'],
    ['leap day', '2024-02-29T10:00:00Z', 'Kamis, 29 Februari 2024'],
    ['single-digit day has no leading zero', '2024-05-01T08:00:00', 'Rabu, 1 Mei 2024'],
  ])('%s: %s', (_, input, expected) => {
    expect(newsDateText(input)).toBe(expected);
  });

  // Some rows fail the pattern (free text, slashes, outer spaces, a zone without a time); others
  // match it and fall to the range checks, such as month 13 or hour 24.
  test.each([
    ['absent', null],
    ['undefined', undefined],
    ['empty', ''],
    ['free text', 'kemarin'],
    ['month 13', '2024-13-01T00:00:00Z'],
    ['30 February', '2024-02-30T00:00:00Z'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 24', '2024-02-14T24:00:00Z'],
    ['minute 60', '2024-02-14T10:60:00'],
    ['zone without a time', '2024-02-14Z'],
    ['surrounding space', ' 2024-02-14T10:00:00Z '],
    ['slashes', '14/02/2024'],
  ])('%s reads as an empty line', (_, input) => {
    expect(newsDateText(input)).toBe('');
  });
});
