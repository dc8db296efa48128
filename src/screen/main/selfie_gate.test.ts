/*
 * Checks the station's selfie windows, the gate between tally form and selfie screen, and the
 * parsing of times and dates. The gate tables feed one moment twice, as a fixed clock for the
 * window computation and as the day of the tap, so hour and date agree. The later tables test the
 * parts alone: which windows an hour opens, what stays decided when a time is malformed, and which
 * texts count as a time.
 */
import { c1FormGate, dayText, selfieHour, selfieWindows, type SelfieTimes } from './selfie_gate';

// Jest runs in Asia/Jakarta, so these local texts are the station's own clock.
const at = (text: string) => new Date(`${text}:00`);
/**
 * The window computation reads its clock anew for its comparisons, so a constant one pins the hour
 * for the whole row.
 */
const fixed = (moment: Date) => () => moment;

const STATION: SelfieTimes = { selfie1: '07:30', selfie2: '11:00', selfie3: '15:00' };
const ELECTION_DAY = '2024-02-14';
const OTHER_DAY = '2024-02-13';

/** What a tap on "Formulir C1" opens, for a menu made at that moment. */
function gateAt(moment: Date, selfieStatus: number | null, times: SelfieTimes = STATION): string {
  const { windows } = selfieWindows(times, fixed(moment));
  return c1FormGate({ windows, selfieStatus, electionDate: ELECTION_DAY, today: moment });
}

const F = 'C1Form';
const S = 'AddSelfie';

describe('the tally-form gate for the station times 07:30 / 11:00 / 15:00', () => {
  // Columns: "selfieStatus" absent, 0, 1, 2, 3.
  test.each([
    ['06:59', ELECTION_DAY, [S, S, S, S, S]],
    ['07:10', ELECTION_DAY, [S, S, F, S, S]],
    ['07:10', OTHER_DAY, [S, S, S, S, S]],
    ['07:59', ELECTION_DAY, [S, S, F, S, S]],
    ['07:59', OTHER_DAY, [S, S, S, S, S]],
    ['11:05', ELECTION_DAY, [S, S, S, F, S]],
    ['11:05', OTHER_DAY, [S, S, S, F, S]],
    ['15:00', ELECTION_DAY, [S, S, S, S, F]],
    ['15:00', OTHER_DAY, [S, S, S, S, F]],
    ['23:59', ELECTION_DAY, [S, S, S, S, F]],
  ])('at %s on %s', (time, day, expected) => {
    const moment = at(`${day}T${time}`);
    // One call per column. At 11:05 just the second window is open, so only progress 2 gives the
    // form, and on both days, since the date counts for the first window alone.
    const cells = [null, 0, 1, 2, 3].map((status) => gateAt(moment, status));
    expect(cells).toEqual(expected);
  });
});

describe('selfie windows', () => {
  test.each([
    ['06:59', [false, false, false]],
    ['07:00', [true, false, false]],
    ['10:59', [true, false, false]],
    ['11:00', [false, true, false]],
    ['14:59', [false, true, false]],
    ['15:00', [false, false, true]],
    ['00:00', [false, false, false]],
  ])('at %s the open windows are %j (the minutes of 07:30 do not count)', (time, [w1, w2, w3]) => {
    const { windows, complete } = selfieWindows(STATION, fixed(at(`2024-02-14T${time}`)));
    expect(windows).toEqual({ selfieTime1: w1, selfieTime2: w2, selfieTime3: w3 });
    expect(complete).toBe(true);
  });

  // Where the bad time is needed decides what survives. At 08:00 a bad third time is first read
  // after 7 <= 8 < 11 has opened window one; a bad second time stops that very comparison, so
  // nothing opens.
  test.each([
    ['first time missing', '08:00', { ...STATION, selfie1: null }, [false, false, false]],
    ['second time malformed', '08:00', { ...STATION, selfie2: '11.00' }, [false, false, false]],
    ['third time malformed: the first window stays', '08:00', { ...STATION, selfie3: '3 PM' }, [true, false, false]],
    ['third time missing, in its window', '16:00', { ...STATION, selfie3: null }, [false, false, false]],
    ['time with seconds', '08:00', { ...STATION, selfie1: '07:30:00' }, [false, false, false]],
  ])('%s, at %s: the computation is cut short', (_name, time, times, [w1, w2, w3]) => {
    const { windows, complete } = selfieWindows(times, fixed(at(`2024-02-14T${time}`)));
    expect(windows).toEqual({ selfieTime1: w1, selfieTime2: w2, selfieTime3: w3 });
    expect(complete).toBe(false);
  });

  test('a malformed time opens the selfie screen, whatever the progress', () => {
    const moment = at('2024-02-14T16:00');
    // "15:0" lacks a minute digit. At 16:00 the second window's upper bound needs it, so the
    // computation stops with no window open and even progress 3 gets the selfie screen.
    const broken = { ...STATION, selfie3: '15:0' };
    expect([null, 0, 1, 2, 3].map((status) => gateAt(moment, status, broken))).toEqual([S, S, S, S, S]);
  });
});

describe('station times and dates', () => {
  test.each([
    ['07:30', 7],
    ['00:00', 0],
    ['23:59', 23],
    ['7:30', null],
    ['24:00', null],
    ['12:60', null],
    ['', null],
    [null, null],
    [' 07:30', null],
  ])('%j has the hour %p', (text, hour) => {
    expect(selfieHour(text)).toBe(hour);
  });

  test('the date is written "y-MM-dd" in local time', () => {
    // Half past midnight in Jakarta is still 13 February in UTC, so a date taken from UTC would
    // fail here.
    expect(dayText(at('2024-02-14T00:30'))).toBe('2024-02-14');
    expect(dayText(at('2024-03-05T23:59'))).toBe('2024-03-05');
  });
});
