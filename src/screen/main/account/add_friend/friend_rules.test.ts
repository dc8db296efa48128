/*
 * Tests the pure rules behind the friend screens by feeding them plain values and models built on
 * the spot, without rendering anything. The target tests run from count and target through
 * percentage and circle to the sentence, because each step feeds the next. The others cover the
 * icon choice, subscribe labels, detail rows, the opening rule of the further section and the sent
 * date, with much weight on missing or oddly typed input.
 */
import { DistrictModel, FriendModel, ProvinceModel, WorkModel } from '../../../../config/model/friend';
import { lumColors } from '../../../../theme/theme';
import {
  circleFor,
  EMPTY_VALUE,
  formIcon,
  friendIcon,
  furtherExpanded,
  rowValue,
  sentDateText,
  sentenceText,
  START_CIRCLE,
  subscribeLook,
  targetFigures,
} from './friend_rules';

describe('target figures', () => {
  // The rows sit on rounding and band edges. 23 of 40 gives 2300 / 40 = 57 rest 20, and twice the
  // rest reaches 40, so 58. 1 of 200 rounds up to 1 and gets the smallest fill, 0.1; 1 of 300
  // rounds down to 0, so the sentence says no friend was added although there is one. 199 of 200
  // rounds up to 100 and fills the circle.
  test.each([
    [1, 300, 0, 0, lumColors.red, 'Kamu belum menambahkan teman'],
    [1, 200, 1, 0.1, lumColors.red, 'Kamu baru mencapai 1% dari total target'],
    [1, 8, 13, 0.1, lumColors.red, 'Kamu baru mencapai 13% dari total target'],
    [23, 40, 58, 0.5, lumColors.amber, 'Kamu baru mencapai 58% dari total target'],
    [39, 200, 20, 0.2, lumColors.red, 'Kamu baru mencapai 20% dari total target'],
    [3, 10, 30, 0.3, lumColors.amber, 'Kamu baru mencapai 30% dari total target'],
    [69, 100, 69, 0.6, lumColors.amber, 'Kamu baru mencapai 69% dari total target'],
    [7, 10, 70, 0.7, lumColors.green, 'Kamu baru mencapai 70% dari total target'],
    [99, 100, 99, 0.9, lumColors.green, 'Kamu baru mencapai 99% dari total target'],
    [199, 200, 100, 1, lumColors.actionBlue, 'Kamu telah mencapai 100% dari total target'],
    [25, 20, 125, 1, lumColors.actionBlue, 'Kamu telah mencapai 125% dari total target'],
    [0, 10, 0, 0, lumColors.red, 'Kamu belum menambahkan teman'],
    [3, 25, 12, 0.1, lumColors.red, 'Kamu baru mencapai 12% dari total target'],
    [4, 25, 16, 0.1, lumColors.red, 'Kamu baru mencapai 16% dari total target'],
  ])('%i of %i: %i%%, fill %d', (count, target, percentage, fill, color, sentence) => {
    const figures = targetFigures(count, target);
    expect(figures).not.toBeNull();
    expect(figures!.percentage).toBe(percentage);
    expect(figures!.circle).toEqual({ value: fill, color });
    expect(sentenceText(figures!.sentence)).toBe(sentence);
  });

  test('the percentage in the sentence is its own piece (drawn bold in the circle colour)', () => {
    expect(targetFigures(23, 40)!.sentence).toEqual({
      lead: 'Kamu baru mencapai ',
      percent: '58%',
      tail: ' dari total target',
    });
  });

  // 2.5 is refused because a target must be a whole number; 0 is refused before any division.
  test.each([[null], [undefined], [0], [2.5]])('target %p: no card', (target) => {
    expect(targetFigures(3, target)).toBeNull();
  });

  // 3 of -10 is 300 / 10 = 30 with the sign put back. `toBe` demands the very same circle object,
  // not an equal copy; without a previous circle the default start circle comes back.
  test('a negative target leaves the circle as it was', () => {
    const before = { value: 0.4, color: lumColors.amber };
    const figures = targetFigures(3, -10, before)!;
    expect(figures.percentage).toBe(-30);
    expect(figures.circle).toBe(before);
    expect(targetFigures(3, -10)!.circle).toEqual(START_CIRCLE);
  });

  // Fill is the percentage cut down to tenths, never below 0.1 once above 0 and never above 1: 19
  // gives 0.1, 99 gives 0.9 and 250 gives 1.
  test('band edges: each lower bound belongs to its band', () => {
    expect(
      [0, 1, 19, 20, 29, 30, 40, 50, 60, 70, 80, 90, 99, 100, 250].map((p) => circleFor(p, START_CIRCLE).value),
    ).toEqual([0, 0.1, 0.1, 0.2, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.9, 1, 1]);
  });
});

describe('person icon', () => {
  // Codes are compared strictly as numbers, so the text "2" falls through to the male icon, just
  // like a missing gender.
  test.each([
    [1, null, 'male'],
    [2, 1, 'm_female'],
    [2, 3, 'female'],
    [2, null, 'female'],
    [null, 1, 'male'],
    [undefined, undefined, 'male'],
    ['2', 1, 'male'],
  ])('gender %p, religion %p: %s', (gander, religion, icon) => {
    expect(friendIcon(gander, religion)).toBe(icon);
  });

  // The form passes the chosen texts instead of codes, and here a missing gender gives the profile
  // icon, even when a religion is picked.
  test.each([
    [null, null, 'profile'],
    [null, 'Islam', 'profile'],
    ['Laki-Laki', 'Islam', 'male'],
    ['Perempuan', 'Islam', 'm_female'],
    ['Perempuan', 'Katolik', 'female'],
    ['Perempuan', null, 'female'],
  ])('the form with gender %p and religion %p: %s', (gender, religion, icon) => {
    expect(formIcon(gender, religion)).toBe(icon);
  });
});

describe('subscribe labels', () => {
  // Both wordings need voter method 2 and a subscribe value of exactly 0 or 1. The chip is more
  // than a prefix: it writes "subscribe" in lower case for 0.
  test.each([
    [2, 1, 'Sudah Subscribe', 'Status: Sudah Subscribe'],
    [2, 0, 'Belum Subscribe', 'Status: Belum subscribe'],
    [2, 5, null, null],
    [2, null, null, null],
    [1, 1, null, null],
    [null, 0, null, null],
  ])('voter method %p, subscribe %p', (method, subscribe, label, chip) => {
    expect(subscribeLook(method, subscribe, false)?.text ?? null).toBe(label);
    expect(subscribeLook(method, subscribe, true)?.text ?? null).toBe(chip);
  });
});

describe('detail rows', () => {
  // The last column separates null, shown as "(Kosong)", from an empty text, shown as blank. An
  // unknown code or a record without a name gives the blank; a missing one gives null.
  test.each<[string, Partial<ConstructorParameters<typeof FriendModel>[0]>, string, string | null]>([
    ['RT "0"', { rt: '0' }, 'rt', null],
    ['RT ""', { rt: '' }, 'rt', ''],
    ['RT 7 as a number', { rt: 7 }, 'rt', '7'],
    ['RT 0 as a number', { rt: 0 }, 'rt', null],
    ['RW missing', {}, 'rw', null],
    ['gender 3', { gander: 3 }, 'gender', ''],
    ['gender 2', { gander: 2 }, 'gender', 'Perempuan'],
    ['gender missing', {}, 'gender', null],
    ['religion 7', { religion: 7 }, 'religion', ''],
    ['religion 6', { religion: 6 }, 'religion', 'Konghucu'],
    ['religion "1" as a text', { religion: '1' }, 'religion', ''],
    ['name empty', { fullName: '' }, 'name', null],
    ['name', { fullName: 'Wulan' }, 'name', 'Wulan'],
    ['no province record', {}, 'province', null],
    ['a province', { province: new ProvinceModel(31, 'DKI Jakarta') }, 'province', 'DKI Jakarta'],
    ['a district without a name', { district: new DistrictModel(1, null) }, 'district', ''],
    ['birth date', { dateOfBirth: '1985-01-01T00:00:00.000000Z' }, 'birthDate', '1 Januari 1985'],
    ['birth date empty', { dateOfBirth: '' }, 'birthDate', null],
  ])('%s', (_, fields, key, value) => {
    expect(rowValue(key as Parameters<typeof rowValue>[0], new FriendModel(fields), [])).toBe(value);
  });

  // The work row reads only the names passed in, not the friend's own list, so an empty model is
  // enough here.
  test('work: the names joined, none is empty', () => {
    const friend = new FriendModel();
    expect(rowValue('work', friend, ['Guru', 'Petani'])).toBe('Guru, Petani');
    expect(rowValue('work', friend, [])).toBeNull();
    expect(EMPTY_VALUE).toBe('(Kosong)');
  });
});

describe('"LANJUTAN" starts', () => {
  // Religion counts by presence alone, so the unknown code 9 opens the section although its row
  // would be blank.
  test.each<[string, Partial<ConstructorParameters<typeof FriendModel>[0]>, boolean]>([
    ['empty', {}, false],
    ['only a gender', { gander: 1 }, false],
    ['only a religion', { religion: 1 }, true],
    ['only an unknown religion', { religion: 9 }, true],
    ['only a WhatsApp number', { whatsApp: '0812' }, true],
    ['an empty e-mail', { email: '' }, false],
    ['only a birth date', { dateOfBirth: '1990-01-01' }, true],
    ['only a blood group', { blood: 'O' }, true],
    ['only an occupation', { work: [new WorkModel(1, 'Guru')] }, true],
  ])('%s: expanded %p', (_, fields, expanded) => {
    expect(furtherExpanded(new FriendModel(fields))).toBe(expanded);
  });
});

describe('sent date', () => {
  // Day and month come out without leading zeros, day first: 2027-01-10 becomes 10/1/2027.
  test.each([
    ['2020-10-05T03:00:00.000000Z', 'Senin, 5/10/2020'],
    // 23:30 UTC is already the next day in Jakarta; the server's day is shown.
    ['2020-10-05T23:30:00Z', 'Senin, 5/10/2020'],
    ['2027-01-10T03:12:45.000000Z', 'Minggu, 10/1/2027'],
    [null, ''],
    ['kemarin', ''],
  ])('%p → %p', (createdAt, text) => {
    expect(sentDateText(createdAt)).toBe(text);
  });
});
