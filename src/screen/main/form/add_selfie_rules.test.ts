/*
 * Pins the selfie rules down with tables of inputs and expected results, grouped as day, set
 * times, menu against chips, photo area, buttons, stored progress and coordinates. The rules take
 * the moment as an argument, so no clock is faked: a row's text becomes a local `Date` and goes
 * straight in. One election day, its midnight and one set of times are shared by several groups.
 * The menu's gate is called beside the chip rules in one group, to hold their differing answers
 * side by side.
 */
import { c1FormGate, selfieWindows } from '../selfie_gate';
import {
  buttonRow,
  chipLit,
  chipText,
  coordinateText,
  countdownText,
  electionDay,
  isInDate,
  photoArea,
  reachedTimes,
  scheduleDay,
  selfieType,
  statusAfterSelfie,
  type SetTimes,
} from './add_selfie_rules';

// Jest runs in Asia/Jakarta: these local texts are the station's own clock.
const at = (text: string) => new Date(`${text}:00`);
/**
 * Several tables spell this date out again, and its weekday is in the expected long dates, so a
 * new day has to be changed there too.
 */
const DAY = '2027-02-14';
const TIMES: SetTimes = ['07:00', '12:00', '15:00'];
const HOUR = 60 * 60 * 1000;
/**
 * A text with a time but no offset is parsed as local time, so this is the same instant
 * `electionDay` builds from the year, month and day.
 */
const midnight = at(`${DAY}T00:00`).getTime();
const before = (ms: number) => new Date(midnight - ms);

describe('the election day', () => {
  test.each([
    ['2027-02-13T23:59', false],
    ['2027-02-14T00:00', true],
    ['2027-02-14T23:59', true],
    ['2027-02-15T00:00', false],
  ])('at %s isInDate is %p', (moment, expected) => {
    expect(isInDate(DAY, at(moment))).toBe(expected);
  });

  // The rows fail for different reasons. "2027-2-14" and the trailing space miss the pattern,
  // while "2027-02-30" matches it but rolls over to 2 March, so its parts no longer agree with the
  // text.
  test.each([[null], ['14-02-2027'], ['2027-2-14'], ['2027-02-30'], ['2027-02-14 ']])(
    '%j is no election day: never today, "(Belum ditentukan)" in the sentence',
    (text) => {
      // The moment lies on the election day itself, so the false comes from the text and not from
      // the clock.
      expect(isInDate(text, at('2027-02-14T10:00'))).toBe(false);
      expect(electionDay(text)).toBeNull();
      expect(scheduleDay(text)).toBe('(Belum ditentukan)');
    },
  );

  test('the day is read as local midnight and written with Indonesian names', () => {
    expect(electionDay(DAY)?.getTime()).toBe(midnight);
    expect(scheduleDay(DAY)).toBe('Minggu, 14 Februari 2027');
    expect(scheduleDay('2020-12-09')).toBe('Rabu, 9 Desember 2020');
  });
});

describe('reached set times', () => {
  // Times compare as numbers: 11:59 is 1159, below 1200, and 12:00 reaches it. The late rows with
  // a bad time show the early stop: at 23:59 an unreadable "7:00" in second place also keeps 15:00
  // false.
  test.each([
    ['00:00', TIMES, [false, false, false]],
    ['06:59', TIMES, [false, false, false]],
    ['07:00', TIMES, [true, false, false]],
    ['11:59', TIMES, [true, false, false]],
    ['12:00', TIMES, [true, true, false]],
    ['15:00', TIMES, [true, true, true]],
    ['23:59', TIMES, [true, true, true]],
    ['00:00', ['00:00', '12:00', '15:00'], [true, false, false]],
    ['23:59', ['07:00', '7:00', '15:00'], [true, false, false]],
    ['23:59', [null, '12:00', '15:00'], [false, false, false]],
    ['23:59', ['07:00', '12:00', '24:00'], [true, true, false]],
    ['23:59', ['07:00', '12:60', '15:00'], [true, false, false]],
  ] as const)('at %s with %j: %j', (time, times, expected) => {
    expect(reachedTimes(times, at(`${DAY}T${time}`))).toEqual(expected);
  });

  // By 13:00 the second time has been reached (1300 against 1200), but one selfie sent is too few
  // for chip 2; chip 3 lacks both conditions.
  test('status 1 at 13:00: chip 1 lit, chips 2 and 3 grey', () => {
    const reached = reachedTimes(TIMES, at(`${DAY}T13:00`));
    expect([1, 2, 3].map((k) => chipLit(k as 1 | 2 | 3, 1, reached))).toEqual([true, false, false]);
  });

  // At 23:59 all three times have been reached, so the status alone decides here.
  test.each([
    [null, [false, false, false]],
    [0, [false, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
  ])('status %p at 23:59 lights %j', (status, expected) => {
    const reached = reachedTimes(TIMES, at(`${DAY}T23:59`));
    expect([1, 2, 3].map((k) => chipLit(k as 1 | 2 | 3, status, reached))).toEqual(expected);
  });

  test.each([
    ['07:00', '07:00 WIB'],
    [null, '-'],
    ['', '-'],
  ])('chip text of %j is %j', (time, text) => {
    expect(chipText(time)).toBe(text);
  });
});

// At 07:10 the hour already opens the first window while 710 is still below 730. At 11:05 that
// window has closed, yet the chip's time stays reached. The row for 13 February gives the same
// results as the election day at that time.
describe('the two rule sets: the menu by the hour, the chips by the minute (07:30 / 11:00 / 15:00)', () => {
  const times: SetTimes = ['07:30', '11:00', '15:00'];
  const station = { selfie1: times[0], selfie2: times[1], selfie3: times[2] };
  // Columns: menu window 1 open, chip 1's time reached, the menu's target for status 1 and 2.
  test.each([
    ['2027-02-14T07:10', true, false, 'C1Form', 'AddSelfie'],
    ['2027-02-14T07:30', true, true, 'C1Form', 'AddSelfie'],
    ['2027-02-14T11:05', false, true, 'AddSelfie', 'C1Form'],
    ['2027-02-13T11:05', false, true, 'AddSelfie', 'C1Form'],
    ['2027-02-14T06:59', false, false, 'AddSelfie', 'AddSelfie'],
  ])('at %s', (moment, window1, chip1Time, withOne, withTwo) => {
    const now = at(moment);
    // The same instant feeds the windows, the gate and the chips, so a difference between them
    // comes from the rules alone.
    const { windows } = selfieWindows(station, () => now);
    const gate = (selfieStatus: number) => c1FormGate({ windows, selfieStatus, electionDate: DAY, today: now });
    expect(windows.selfieTime1).toBe(window1);
    expect(reachedTimes(times, now)[0]).toBe(chip1Time);
    expect([gate(1), gate(2)]).toEqual([withOne, withTwo]);
  });
});

describe('the photo area', () => {
  // 20 hours is 0.83 of a day and is cut to 0, which reads as tomorrow; 30 hours is 1.25 and is
  // cut to 1.
  test.each([
    ['20 h before', before(20 * HOUR), 'Dimulai Besok'],
    ['23 h 59 min before', before(24 * HOUR - 60_000), 'Dimulai Besok'],
    ['exactly 24 h before', before(24 * HOUR), '1 Hari Lagi'],
    ['30 h before', before(30 * HOUR), '1 Hari Lagi'],
    ['48 h before', before(48 * HOUR), '2 Hari Lagi'],
  ])('%s the midnight: %j', (_name, moment, text) => {
    expect(photoArea({ hasPhoto: false, inDate: false, electionDate: DAY, moment })).toEqual({
      kind: 'countdown',
      text,
    });
  });

  test.each([
    ['a photo, whatever the day', { hasPhoto: true, inDate: false, electionDate: null }, { kind: 'photo' }],
    ['the election day', { hasPhoto: false, inDate: true, electionDate: DAY }, { kind: 'camera' }],
    ['no date', { hasPhoto: false, inDate: false, electionDate: null }, { kind: 'undetermined' }],
    [
      'a date of another form',
      { hasPhoto: false, inDate: false, electionDate: '14-02-2027' },
      { kind: 'undetermined' },
    ],
    [
      'the day after',
      { hasPhoto: false, inDate: false, electionDate: DAY },
      { kind: 'over', day: 'Minggu, 14 Februari 2027' },
    ],
  ])('%s', (_name, input, expected) => {
    // The moment is 24 hours past the election midnight for all rows, so the photo and camera rows
    // also prove that those flags win before the date is looked at.
    expect(photoArea({ ...input, moment: at('2027-02-15T00:00') })).toEqual(expected);
  });

  test('the countdown is cut towards zero', () => {
    // Zero still belongs to the countdown, because `photoArea` calls the day over only below zero.
    expect(countdownText(0)).toBe('Dimulai Besok');
    expect(countdownText(3 * 24 * HOUR - 1)).toBe('2 Hari Lagi');
  });
});

describe('the button row', () => {
  // The inputs run `requiredSelfie`, `inDate`, `hasPhoto`. A missing requirement behaves like 2,
  // not like the optional 0.
  test.each([
    ['required', 1, true, false, { first: null, continueFullWidth: true, continueActive: false }],
    ['recommended (2)', 2, true, true, { first: null, continueFullWidth: true, continueActive: true }],
    ['recommended (missing)', null, true, false, { first: null, continueFullWidth: true, continueActive: false }],
    ['optional on the day', 0, true, false, { first: 'Lewati', continueFullWidth: false, continueActive: false }],
    [
      'optional on the day, with a photo',
      0,
      true,
      true,
      { first: 'Ambil Ulang', continueFullWidth: false, continueActive: true },
    ],
    ['optional on another day', 0, false, false, { first: null, continueFullWidth: true, continueActive: false }],
  ])('%s', (_name, requiredSelfie, inDate, hasPhoto, expected) => {
    expect(buttonRow({ requiredSelfie, inDate, hasPhoto })).toEqual(expected);
  });
});

describe('what is sent and stored', () => {
  // From 3 on, or with no status, type 1 is sent but null is stored, so progress already made is
  // not set back to 1.
  test.each([
    [0, 1, 1],
    [1, 2, 2],
    [2, 3, 3],
    [3, 1, null],
    [7, 1, null],
    [null, 1, null],
  ])('status %p sends type %p and stores %p', (status, type, stored) => {
    expect(selfieType(status)).toBe(type);
    expect(statusAfterSelfie(status)).toBe(stored);
  });

  // `String` writes very small and very large numbers with an exponent, which is unfolded by
  // moving the point: 1e-7 gets six zeros after it, and 1e21 is padded to 22 digits.
  test.each([
    [-6.2, '-6.2'],
    [106, '106.0'],
    [106.816666, '106.816666'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
    [1e21, '1000000000000000000000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is written %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // `toBe` tells -0 from 0, so the sign has to survive the way back as well.
    expect(Number(text)).toBe(value);
  });
});
