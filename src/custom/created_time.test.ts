/*
 * Pins the two date texts that share one parser: the clock time comes out as written, whatever
 * fraction or zone follows it, and input the parser rejects gives an empty text from both.
 */
import { proofDateText, reportDateText } from './created_time';

// jest runs in Asia/Jakarta (UTC+7): a time moved into the phone's zone would read 21:5.
describe('creation times', () => {
  test.each([
    ['blank separator', '2020-12-09 14:05:00', 'Rabu, 9 Desember 2020 • 14:5'],
    ['T, fraction and Z: not moved to Jakarta', '2020-12-09T14:05:00.000000Z', 'Rabu, 9 Desember 2020 • 14:5'],
    ['morning: no leading zeros', '2020-12-09 09:05:00', 'Rabu, 9 Desember 2020 • 9:5'],
    ['an offset is not applied either', '2020-12-09T23:59:00+07:00', 'Rabu, 9 Desember 2020 • 23:59'],
    ['UTC just after midnight keeps its own day', '2027-02-14T00:50:00.000000Z', 'Minggu, 14 Februari 2027 • 0:50'],
    ['without seconds', '2024-02-29T10:30', 'Kamis, 29 Februari 2024 • 10:30'],
  ])('%s: %s', (_, input, expected) => {
    expect(proofDateText(input)).toBe(expected);
  });

  test('reports show the date alone', () => {
    expect(reportDateText('2027-02-14T02:05:00.000000Z')).toBe('Minggu, 14 Februari 2027');
    expect(reportDateText('2020-12-09 14:05:00')).toBe('Rabu, 9 Desember 2020');
  });

  // The last four inputs look close to valid: one has no time, and the other three match the
  // pattern but fail the range checks, as February 2020 has 29 days, hours end at 23 and minutes
  // at 59.
  test.each([
    null,
    undefined,
    '',
    'kemarin',
    '2020-12-09',
    '2020-02-30 10:00:00',
    '2020-12-09 24:00:00',
    '2020-12-09 10:61',
  ])('unreadable %p shows nothing', (input) => {
    expect(proofDateText(input)).toBe('');
    expect(reportDateText(input)).toBe('');
  });
});
