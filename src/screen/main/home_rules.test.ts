/*
 * Checks the home screen's plain rules with tables of inputs and expected results. Nothing is
 * rendered or mocked: each row builds its input, often from the home fixture with one or two
 * records overridden, and calls the rule directly. The rows concentrate on the edges, such as the
 * first and last hour of a band, null against empty or 0, and the exact time limit.
 */
import {
  firstNameOf,
  greetingText,
  hourBand,
  hourOf,
  isLoadedOf,
  isPartnerBlocked,
  isUserBlocked,
  leavesOnBack,
  levelOf,
  needsProfile,
  nextSlideIndex,
  secondSectionOf,
  sessionVerdict,
  slideTarget,
} from './home_rules';
import { home, station, user } from '../../testing/home_fixture';

describe('hour bands', () => {
  // Each band is tested at its first and last hour. 24 still counts as night, though getHours ends
  // at 23. 25 and -1 lie outside the bands, and NaN fails every comparison, so all three get the
  // fallback.
  test.each([
    [0, 'night', 'Selamat Malam'],
    [5, 'night', 'Selamat Malam'],
    [6, 'morning', 'Selamat Pagi'],
    [9, 'morning', 'Selamat Pagi'],
    [10, 'day', 'Selamat Siang'],
    [13, 'day', 'Selamat Siang'],
    [14, 'afternoon', 'Selamat Sore'],
    [17, 'afternoon', 'Selamat Sore'],
    [18, 'night', 'Selamat Malam'],
    [23, 'night', 'Selamat Malam'],
    [24, 'night', 'Selamat Malam'],
    [25, 'day', 'Halo'],
    [-1, 'day', 'Halo'],
    [Number.NaN, 'day', 'Halo'],
  ])('hour %p: %s picture, "%s"', (hour, picture, greeting) => {
    expect(hourBand(hour)).toEqual({ picture, greeting });
  });

  // getHours follows the time zone of the process, so these rows need UTC+7: 23:30Z plus seven
  // hours is 06:30 on the next day, hence 6.
  test.each([
    ['2026-12-14T05:59:00+07:00', 5],
    ['2026-12-14T06:00:00+07:00', 6],
    ['2026-12-14T07:10:00+07:00', 7],
    // 23:30 UTC is already the next morning in Jakarta
    ['2026-12-14T23:30:00Z', 6],
  ])('the hour of %s is the local %p', (iso, hour) => {
    expect(hourOf(new Date(iso))).toBe(hour);
  });
});

describe('greeting', () => {
  // The cut is at the first blank, so a double blank does no harm. In " Budi" that blank is at
  // index 0, which leaves an empty word, and the greeting goes without a name.
  test.each([
    ['Budi Santoso Putra', 'Selamat Pagi, Budi!'],
    ['Budi', 'Selamat Pagi, Budi!'],
    ['Budi  Santoso', 'Selamat Pagi, Budi!'],
    [null, 'Selamat Pagi!'],
    ['', 'Selamat Pagi!'],
    [' Budi', 'Selamat Pagi!'],
  ])('name %p greets with %p', (name, text) => {
    expect(greetingText('Selamat Pagi', firstNameOf(home({ user: user({ name }) })))).toBe(text);
  });

  test('no home data or no user gives no first name', () => {
    expect(firstNameOf(null)).toBeNull();
    expect(firstNameOf(home({ user: null }))).toBeNull();
  });
});

describe('sections by home data', () => {
  // A missing level record gives the join card, while a record whose number is null gives nothing,
  // even with a station present. Level 0 is a real level, because the rule compares with null and
  // not for falsiness.
  test.each([
    ['no home data', 'none', null, null, null],
    ['no level record', 'join', 1, null, home({ level: null })],
    ['no level record, no user', 'join', null, null, home({ level: null, user: null })],
    ['a level without number', 'none', 1, null, home({ level: { level_election: null }, saksi: station() })],
    ['a level without station', 'none', 1, 1, home({ level: { level_election: 1 } })],
    ['a witness', 'station', 1, 1, home({ level: { level_election: 1 }, saksi: station() })],
    ['level 0 with a station', 'station', 1, 0, home({ level: { level_election: 0 }, saksi: station() })],
    ['level 2 with a station', 'station', 1, 2, home({ saksi: station() })],
  ])('%s: second section %s, isLoaded %p, level %p', (_, kind, loaded, level, data) => {
    expect(secondSectionOf(data).kind).toBe(kind);
    expect(isLoadedOf(data)).toBe(loaded);
    expect(levelOf(data)).toBe(level);
  });

  test('the station card gets the station record', () => {
    const data = home({ level: { level_election: 1 }, saksi: station({ tps_number: 12 }) });
    const section = secondSectionOf(data);
    // Another kind makes the left side false and fails the test; it also narrows the type so that
    // tpsData can be read. toBe asks for the very same object, not an equal copy.
    expect(section.kind === 'station' && section.tpsData).toBe(data.homeBystanderModel);
  });
});

describe('session check', () => {
  // The order of the checks shows here. A missing user expires the session even when nothing is
  // stored, and with nothing stored the verdict is "store" even for a user without an id. An empty
  // stored id is not null, so it is compared like any other.
  test.each([
    ['no home data', 'expired', null, 'session-a'],
    ['no user', 'expired', home({ user: null }), null],
    ['first answer on the device', 'store', home(), null],
    ['first answer, user without id', 'store', home({ user: user({ session_id: null }) }), null],
    ['same id', 'ok', home(), 'session-a'],
    ['another id', 'expired', home(), 'session-b'],
    ['user without id, stored id', 'expired', home({ user: user({ session_id: null }) }), 'session-a'],
    ['empty stored id is still an id', 'ok', home({ user: user({ session_id: '' }) }), ''],
  ])('%s: %s', (_, verdict, data, stored) => {
    expect(sessionVerdict(data, stored)).toBe(verdict);
  });
});

describe('blocked checks', () => {
  // Only the number 0 blocks. A null status, an undefined one and a missing record all count as
  // not blocked.
  test.each([
    ['active user and team', home(), false, false],
    ['blocked user', home({ user: user({ status: 0 }) }), true, false],
    ['inactive team', home({ partner: { partner_status: 0 } }), false, true],
    ['both', home({ user: user({ status: 0 }), partner: { partner_status: 0 } }), true, true],
    ['missing statuses are not 0', home({ user: user({ status: null }), partner: {} }), false, false],
    ['no user, no team', home({ user: null, partner: null }), false, false],
  ])('%s', (_, data, userBlocked, partnerBlocked) => {
    expect(isUserBlocked(data)).toBe(userBlocked);
    expect(isPartnerBlocked(data)).toBe(partnerBlocked);
  });
});

describe('complete-profile prompt', () => {
  // A prompt needs a user, a team, a level of 0 or more and an address that is null or "". A
  // single blank is neither of these, so it counts as filled in.
  test.each([
    ['no address', true, home({ user: user({ address: null }) })],
    ['empty address', true, home({ user: user({ address: '' }) })],
    ['level 0 and no address', true, home({ level: { level_election: 0 }, user: user({ address: null }) })],
    ['address filled in', false, home()],
    ['blank address is an address', false, home({ user: user({ address: ' ' }) })],
    ['no team record', false, home({ user: user({ address: null }), partner: null })],
    ['no level record', false, home({ level: null, user: user({ address: null }) })],
    ['level without number', false, home({ level: { level_election: null }, user: user({ address: null }) })],
    ['negative level', false, home({ level: { level_election: -1 }, user: user({ address: null }) })],
    ['no user', false, home({ user: null })],
    ['no home data', false, null],
  ])('%s: %p', (_, shows, data) => {
    expect(needsProfile(data)).toBe(shows);
  });
});

describe('slides', () => {
  // The link is compared as a whole, so "#" alone leads nowhere while "#promo" is kept.
  test.each([
    [null, null],
    ['', null],
    ['#', null],
    ['https://example.org/kampanye', 'https://example.org/kampanye'],
    ['#promo', '#promo'],
  ])('link %p opens %p', (link, target) => {
    expect(slideTarget(link)).toBe(target);
  });

  // From the last page (2 + 1) % 3 gives 0, and a single page stays on itself. A count of 0 is
  // answered before the division, whose remainder would be NaN.
  test.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('from page %p of %p the carousel moves to %p', (current, count, next) => {
    expect(nextSlideIndex(current, count)).toBe(next);
  });
});

describe('double back to leave', () => {
  // Months count from 0 in Date.UTC, so 11 is December. Milliseconds above 999 carry over into
  // seconds: at(3001) is 3.001 s after at(0).
  const at = (ms: number) => new Date(Date.UTC(2026, 11, 14, 0, 0, 0, ms));
  // The limit is inclusive: a gap of 3000 ms still leaves, 3001 ms does not. Without an earlier
  // press there is no gap to measure, and the answer is false.
  test.each([
    ['first press', false, null, at(0)],
    ['1 s after the hint', true, at(0), at(1000)],
    ['exactly 3 s after', true, at(0), at(3000)],
    ['3.001 s after', false, at(0), at(3001)],
    ['4 s after', false, at(0), at(4000)],
  ])('%s leaves: %p', (_, leaves, last, pressed) => {
    expect(leavesOnBack(last, pressed)).toBe(leaves);
  });
});
