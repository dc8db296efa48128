/*
 * Checks the rules of the shared person form by calling them directly on plain values and
 * comparing results, in both the profile and the friend variant. The cases follow the data through
 * the form: typed text is filtered, checked into invalid flags, and those flags together with the
 * team's required flags decide whether saving is allowed. The later groups go from stored records
 * to form values and back to the JSON that is sent, including a reload that arrives over unsaved
 * edits. Small builders start from the empty form, so each case states just what differs from it.
 */
import {
  DistrictModel,
  FriendModel,
  ProvinceModel,
  RegencieModel,
  VillageModel,
} from '../../../../config/model/friend';
import type { PartnerModel } from '../../../../config/model/home';
import { asObject, parseJson, writeJson } from '../../../../config/model/json';
import { home } from '../../../../testing/home_fixture';
import {
  birthDateLabel,
  birthDateRequest,
  buttonBool,
  emptyPerson,
  filterInput,
  friendFill,
  friendModelOf,
  furtherFilled,
  genderFromRecord,
  profileFill,
  profileModelOf,
  readBirthDate,
  refill,
  religionFromRecord,
  requiredMarks,
  storedNumberText,
  userEdit,
  validator,
  wholeNumberOrNull,
  writeBirthDate,
  type PersonValues,
  type RequiredFlags,
} from './person_form_rules';

/**
 * The overrides are spread last and set the values directly, so "saved" stays true and "edited"
 * stays empty unless a case sets them; userEdit is the way to get a form that counts as changed.
 */
const form = (over: Partial<PersonValues> = {}): PersonValues => ({ ...emptyPerson(), ...over });

/** Name, address, district and village filled: the four that always count. */
const complete = (over: Partial<PersonValues> = {}) =>
  form({
    name: 'Budi',
    address: 'Jl. Cikini',
    district: new DistrictModel(31, 'Menteng'),
    village: new VillageModel('3171010001', 'Cikini'),
    ...over,
  });

/**
 * The arguments stand in the order of the chain in buttonBool (photo, NIK, phone, WhatsApp,
 * e-mail), so flags(1, 1, 0, 1) reads as a chain broken at the phone.
 */
const flags = (photo: number, nik: number, phone: number, whatsApp: number, email = 0): RequiredFlags => ({
  requiredPhoto: photo,
  requiredNik: nik,
  requiredPhoneNumber: phone,
  requiredWhatsapps: whatsApp,
  requiredEmail: email,
});

// Phone and WhatsApp share one check with two conditions. "12345678" has digits but only 8
// characters, and "abcdefghij" has 10 characters but no digit, so each fails for a different
// reason. "+62 812-345" passes because separators count towards the length.
describe('field check', () => {
  test.each([
    ['nik', '123456789012345', 'nikInvalid', true],
    ['nik', '1234567890123456', 'nikInvalid', false],
    ['nik', '', 'nikInvalid', false],
    ['phoneNumber', '12345678', 'phoneInvalid', true],
    ['phoneNumber', '123456789', 'phoneInvalid', false],
    ['phoneNumber', '', 'phoneInvalid', false],
    ['phoneNumber', 'abcdefghij', 'phoneInvalid', true],
    ['phoneNumber', '+62 812-345', 'phoneInvalid', false],
    ['whatsApp', '12345678', 'whatsAppInvalid', true],
    ['whatsApp', '123456789', 'whatsAppInvalid', false],
    ['whatsApp', '', 'whatsAppInvalid', false],
    ['whatsApp', 'abcdefghij', 'whatsAppInvalid', true],
    ['whatsApp', '+62 812-345', 'whatsAppInvalid', false],
  ] as const)('%s %j: %s is %p, the other flags stay clear', (field, text, flag, invalid) => {
    const result = validator(form({ [field]: text }), 'friend');
    expect(result[flag]).toBe(invalid);
    // Lists any other flag that is true, so a failure names the field that was wrongly marked. The
    // e-mail is empty here, which counts as valid.
    expect(Object.entries(result).filter(([key, value]) => key !== flag && value)).toEqual([]);
  });

  test.each([
    ['a@b.co', false],
    ['a@b.c.d', false],
    ['a,b@c.co', false],
    ['a@b.co and more', false],
    ['', false],
    ['a@bc', true],
    ['@b.co', true],
    ['a@b-c.co', true],
  ])('friend e-mail %j invalid: %p', (text, invalid) => {
    expect(validator(form({ emailAddress: text }), 'friend').emailInvalid).toBe(invalid);
  });

  test('the profile editor has no e-mail to check', () => {
    expect(validator(form({ emailAddress: '@nothing' }), 'profile').emailInvalid).toBe(false);
  });
});

describe('input filters', () => {
  // The columns are title, field, variant, previous text, new text and what is kept. The length
  // limit comes before the digit filter, and the pasted number shows it: "+62 812-3456-7890" is
  // cut to its first 13 characters, "+62 812-3456-", and then loses its separators, leaving
  // "628123456". Filtering first would have kept all 13 digits. A field that is already full keeps
  // its previous text instead of a cut version of the new one.
  test.each([
    ['a 14th digit is refused', 'phoneNumber', 'friend', '1234567890123', '12345678901234', '1234567890123'],
    [
      'pasted international number into the empty field',
      'phoneNumber',
      'profile',
      '',
      '+62 812-3456-7890',
      '628123456',
    ],
    ['letters are dropped', 'whatsApp', 'profile', '08', '08a1', '081'],
    ['the NIK stops at 16 digits', 'nik', 'friend', '', '12345678901234567', '1234567890123456'],
    ["the editor's RT takes no third digit", 'rt', 'profile', '00', '007', '00'],
    ["the friend's RT takes a third digit", 'rt', 'friend', '00', '007', '007'],
    ["the friend's RW stops at three", 'rw', 'friend', '007', '0071', '007'],
    ['free text fields are not filtered', 'address', 'profile', '', 'Jl. 1/2 No. 3', 'Jl. 1/2 No. 3'],
  ] as const)('%s', (_, key, variant, previous, next, kept) => {
    expect(filterInput(key, variant, previous, next)).toBe(kept);
  });
});

describe('save rule', () => {
  // The invalid flags are set by hand because buttonBool reads them from the values and does not
  // run validator; that is also why a NIK of "1" is enough here. With flags(1, 1, 0, 1) the
  // phone's 0 ends the chain, so an empty WhatsApp does not block saving. When the photo flag is
  // 0, no later flag is looked at and only the invalid flags decide.
  test.each<[string, Partial<PersonValues>, RequiredFlags | null, 'profile' | 'friend', boolean]>([
    ['no team: the four fields are enough, even with a phone error', { phoneInvalid: true }, null, 'profile', true],
    ['no name', { name: '' }, null, 'profile', false],
    ['no address', { address: '' }, null, 'profile', false],
    ['no district', { district: null }, null, 'profile', false],
    ['no village', { village: null }, null, 'profile', false],
    ['team without photo flag, phone error', { phoneInvalid: true }, flags(0, 1, 1, 1), 'profile', false],
    ['team without photo flag, NIK error only', { nikInvalid: true }, flags(0, 1, 1, 1), 'profile', true],
    ['team without photo flag: the NIK is not asked', {}, flags(0, 1, 0, 0), 'profile', true],
    ['photo required, none there', {}, flags(1, 0, 0, 0), 'profile', false],
    ['photo required, stored photo', { photo: 'https://x.test/a.jpg' }, flags(1, 0, 0, 0), 'profile', true],
    [
      'photo required, picked picture with a phone error',
      { image: 'file:///a.jpg', phoneInvalid: true },
      flags(1, 0, 0, 0),
      'profile',
      false,
    ],
    ['photo and NIK required, NIK empty', { image: 'file:///a.jpg' }, flags(1, 1, 0, 1), 'profile', false],
    [
      'photo, NIK, phone 0, WhatsApp 1: WhatsApp not asked',
      { image: 'file:///a.jpg', nik: '1' },
      flags(1, 1, 0, 1),
      'profile',
      true,
    ],
    ['the chain up to the phone asks for it', { image: 'f', nik: '1' }, flags(1, 1, 1, 0), 'profile', false],
    [
      'the chain up to WhatsApp asks for it',
      { image: 'f', nik: '1', phoneNumber: '081234567' },
      flags(1, 1, 1, 1),
      'profile',
      false,
    ],
    [
      'the whole chain filled',
      { image: 'f', nik: '1', phoneNumber: '0812345678', whatsApp: '0812345678' },
      flags(1, 1, 1, 1, 1),
      'profile',
      true,
    ],
    [
      'a friend: the e-mail ends the chain',
      { image: 'f', nik: '1', phoneNumber: '0812345678', whatsApp: '0812345678' },
      flags(1, 1, 1, 1, 1),
      'friend',
      false,
    ],
    ['a friend with an e-mail error', { emailInvalid: true }, flags(0, 0, 0, 0), 'friend', false],
    ['the editor ignores a stale e-mail flag', { emailInvalid: true }, flags(0, 0, 0, 0), 'profile', true],
  ])('%s → %p', (_, over, partner, variant, allowed) => {
    expect(buttonBool(complete(over), partner, variant)).toBe(allowed);
  });

  // With these same flags buttonBool lets an empty WhatsApp through, so a "*" on a label and a
  // field that blocks saving are two separate answers.
  test('each "*" follows its own flag, whatever the chain says', () => {
    expect(requiredMarks(flags(1, 1, 0, 1))).toEqual({
      phoneNumber: false,
      whatsApp: true,
      nik: true,
      emailAddress: false,
    });
    expect(requiredMarks(null)).toEqual({ phoneNumber: false, whatsApp: false, nik: false, emailAddress: false });
  });
});

describe('values in and out', () => {
  // Twenty nines are all digits but lie beyond the safe integer range, so null is sent rather than
  // a rounded number.
  test.each([
    ['007', 7],
    ['', null],
    ['12a', null],
    ['99999999999999999999', null],
  ])('RT %j is sent as %p', (text, sent) => {
    expect(wholeNumberOrNull(text)).toBe(sent);
  });

  // A stored text keeps its leading zeros on screen; they are lost only on sending, where
  // wholeNumberOrNull turns "007" into 7. Values that are neither text nor number show as an empty
  // field.
  test.each([
    ['007', '007'],
    [7, '7'],
    ['tujuh', 'tujuh'],
    [null, ''],
    [true, ''],
  ])('a stored RT %j shows %j', (stored, shown) => {
    expect(storedNumberText(stored)).toBe(shown);
  });

  // An unknown or missing gender falls back to "Laki-Laki" in the editor, which is then sent as 1,
  // while a friend's stays null and is sent as null.
  test.each([
    [1, 'Laki-Laki', 'Laki-Laki'],
    [2, 'Perempuan', 'Perempuan'],
    [3, 'Laki-Laki', null],
    [null, 'Laki-Laki', null],
    [undefined, 'Laki-Laki', null],
  ])('gender %j: editor %j, friend %j', (stored, editor, friend) => {
    expect(genderFromRecord(stored, 'profile')).toBe(editor);
    expect(genderFromRecord(stored, 'friend')).toBe(friend);
  });

  // The number minus one is the index into RELIGIONS, so 6 gives the last of the six names and 7
  // lies outside. The text "1" is refused because only a real number is accepted.
  test.each([
    [1, 'Islam'],
    [6, 'Konghucu'],
    [0, null],
    [7, null],
    ['1', null],
  ])('religion %j shows %j', (stored, shown) => {
    expect(religionFromRecord(stored)).toBe(shown);
  });

  test('a picked 5 October 2020 shows "5 Oktober 2020" and is sent at local midnight', () => {
    // Date counts months from 0, so 9 is October; writeBirthDate adds the one back.
    const picked = new Date(2020, 9, 5);
    expect(birthDateLabel(picked)).toBe('5 Oktober 2020');
    expect(writeBirthDate(picked)).toBe('2020-10-05 00:00:00.000');
    expect(writeBirthDate(null)).toBeNull();
  });

  // A date-only text given to the Date constructor is read as UTC midnight, which is still 16 May
  // in Los Angeles, and 23:30 UTC is already 18 May in Jakarta. readBirthDate avoids both by
  // taking the year, month and day from the text itself and building a local day.
  test.each(['Asia/Jakarta', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    '"1990-05-17" is 17 May 1990 in %s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        for (const text of ['1990-05-17', '1990-05-17 00:00:00.000', '1990-05-17T23:30:00Z']) {
          expect(birthDateLabel(readBirthDate(text)!)).toBe('17 Mei 1990');
        }
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  // "1990-02-30" fits the pattern, but Date rolls it over to 2 March; comparing the built date
  // with the parsed parts catches this. "17-05-1990" already fails the pattern, which wants four
  // digits first.
  test.each([[null], [''], ['17-05-1990'], ['1990-02-30'], ['kemarin']])(
    'a birth date %j that cannot be read is none',
    (text) => {
      expect(readBirthDate(text)).toBeNull();
    },
  );

  test('the picker is asked 1 January 2000, from 1 January 1498 to now', () => {
    const now = new Date(2026, 11, 14, 9, 0);
    const asked = birthDateRequest(now);
    expect([asked.initial, asked.first].map(writeBirthDate)).toEqual([
      '2000-01-01 00:00:00.000',
      '1498-01-01 00:00:00.000',
    ]);
    // The upper bound is the very Date passed in, with its time of day, not a copy cut to
    // midnight.
    expect(asked.last).toBe(now);
  });
});

describe('profile editor filling and sending', () => {
  const team = () =>
    home({
      partner: {
        id: 1,
        partner_name: 'Tim',
        province: 'DKI Jakarta',
        province_id: 31,
        regencie: 'Kota Jakarta Pusat',
        regencie_id: 3171,
      },
    }).partnerModel as PartnerModel;

  // The third argument of profileFill tells opening (true) from reload (false). Without it a
  // reload would put the team's region where the server gave none.
  test('a user without a region takes the team’s on opening, not on a reload', () => {
    const user = home({ user: { id: 7, name: 'Lina', tags: [], gander: 5, rt: 4, rw: '012' } }).homeUserDataModel!;
    const opened = profileFill(user, team(), true);
    expect([opened.province?.name, opened.province?.id, opened.regency?.name, opened.regency?.id]).toEqual([
      'DKI Jakarta',
      31,
      'Kota Jakarta Pusat',
      3171,
    ]);
    // The unknown gender 5 takes the editor's fallback, the number 4 becomes text, and the text
    // "012" keeps its zero.
    expect([opened.gender, opened.rt, opened.rw]).toEqual(['Laki-Laki', '4', '012']);
    const reloaded = profileFill(user, team(), false);
    expect([reloaded.province, reloaded.regency]).toEqual([null, null]);
  });

  test('the user’s own region comes before the team’s', () => {
    const user = home({
      user: { id: 7, tags: [], province: { id: 32, name: 'Jawa Barat' }, regencie: { id: 3273, name: 'Kota Bandung' } },
    }).homeUserDataModel!;
    const filled = profileFill(user, team(), true);
    expect([filled.province?.name, filled.regency?.name]).toEqual(['Jawa Barat', 'Kota Bandung']);
  });

  test('the sent profile has the 20 keys: texts as typed, choices as numbers, RT and RW as whole numbers', () => {
    // The gender is not set here, so the 1 sent for it comes from the default of the empty form.
    // Hindu is fourth in RELIGIONS and goes out as 4.
    const values = form({
      name: 'Lina',
      address: 'Jl. Cikini',
      phoneNumber: '0812',
      rt: '007',
      rw: '',
      workId: [2, 5],
      birthDate: new Date(2020, 9, 5),
      religion: 'Hindu',
      province: new ProvinceModel(31, 'DKI Jakarta'),
      regency: new RegencieModel(3171, 'Kota Jakarta Pusat'),
      district: new DistrictModel(317101, 'Menteng'),
      village: new VillageModel('3171010001', 'Cikini'),
    });
    // Going through real JSON text shows what is sent: empty fields such as the RW must appear as
    // null, since a key with an undefined value would vanish from the text. The photo is the
    // second argument of profileModelOf, not the photo in the values.
    expect(JSON.parse(writeJson(profileModelOf(values, null).toJson()))).toEqual({
      name: 'Lina',
      phone_number: '0812',
      nik: '',
      whatsapps: '',
      address: 'Jl. Cikini',
      tag: [2, 5],
      place_of_birth: '',
      date_of_birth: '2020-10-05 00:00:00.000',
      gander: 1,
      religion: 4,
      blood: null,
      photo: null,
      province_id: 31,
      regencie_id: 3171,
      district_id: 317101,
      village_id: '3171010001',
      rt: 7,
      rw: null,
      status: null,
      created_at: null,
    });
  });

  test('a reload over unsaved edits keeps the edited fields (a region chain whole) and stays changed', () => {
    const stored = home({
      user: { id: 7, name: 'Lina', tags: [], avatar: 'https://x.test/old.jpg', address: '' },
    }).homeUserDataModel!;
    let values = { ...form(), ...profileFill(stored, null, true) };
    // Marks address and district as edited and sets "saved" to false, which makes refill merge
    // instead of replacing everything.
    values = userEdit(values, { address: 'Jl. Baru', district: new DistrictModel(1, 'Menteng') });
    const fresh = profileFill(
      home({
        user: {
          id: 7,
          name: 'Lina S',
          tags: [],
          avatar: 'https://x.test/new.jpg',
          address: 'Jl. Lama',
          province: { id: 32, name: 'Jawa Barat' },
        },
      }).homeUserDataModel!,
      null,
      false,
    );
    // The edited district makes refill keep all four region fields, so the province stays null
    // although the server now sends "Jawa Barat"; otherwise "Menteng" would end up under a
    // province it was not chosen for. The name was not edited and the photo is not an editable
    // key, so both take the new values.
    const kept = refill(values, fresh);
    expect([kept.photo, kept.name, kept.address, kept.district?.name, kept.province, kept.saved]).toEqual([
      'https://x.test/new.jpg',
      'Lina S',
      'Jl. Baru',
      'Menteng',
      null,
      false,
    ]);
    // With nothing unsaved the server wins everywhere: the district goes back to null and the list
    // of edited fields is emptied.
    const all = refill({ ...kept, saved: true }, fresh);
    expect([all.address, all.district, all.province?.name, all.edited]).toEqual(['Jl. Lama', null, 'Jawa Barat', []]);
  });
});

describe('friend form filling and sending', () => {
  // The RT is a text and the RW a number, so one record covers both stored forms, and it has no
  // gender at all.
  const stored = (over: Record<string, unknown> = {}) =>
    FriendModel.fromJson(
      asObject(
        parseJson(
          JSON.stringify({
            id: 5,
            full_name: 'Rudi',
            email: 'rudi@contoh.test',
            tags: [{ id: 3, tagname: 'Guru' }],
            rt: '007',
            rw: 12,
            date_of_birth: '1990-05-17',
            religion: 6,
            village: { id: '3171061004', name: 'Cikini' },
            photo: 'https://media.test/rudi.jpg',
            ...over,
          }),
        ),
      ),
    );

  test('a stored friend fills the form: no gender stays none, RT and RW as text', () => {
    // The record calls two fields fullName and villageModel; friendFill renames them before the
    // filling it shares with the profile.
    const filled = friendFill(stored());
    expect(filled).toMatchObject({
      name: 'Rudi',
      emailAddress: 'rudi@contoh.test',
      workNames: ['Guru'],
      workId: [3],
      rt: '007',
      rw: '12',
      gender: null,
      religion: 'Konghucu',
      photo: 'https://media.test/rudi.jpg',
    });
    expect(filled.village?.id).toBe('3171061004');
    expect(birthDateLabel(filled.birthDate!)).toBe('17 Mei 1990');
  });

  test('the friend is sent with its 21 keys: a missing gender as null, RT "007" as 7', () => {
    // form() supplies the keys friendFill leaves out, such as the flags and "edited"; it must come
    // first, or its empty texts would overwrite the stored ones.
    const values = { ...form(), ...friendFill(stored()), gender: null };
    const sent = JSON.parse(writeJson(friendModelOf(values, null).toJson()));
    // One more than the profile's 20: the e-mail is added, and "full_name" takes the place of
    // "name".
    expect(Object.keys(sent)).toHaveLength(21);
    expect(sent).toMatchObject({
      full_name: 'Rudi',
      email: 'rudi@contoh.test',
      tag: [3],
      gander: null,
      religion: 6,
      rt: 7,
      rw: 12,
      date_of_birth: '1990-05-17 00:00:00.000',
      village_id: '3171061004',
      photo: null,
      status: null,
    });
  });
});

describe('"LANJUTAN" at opening', () => {
  // The gender cannot count because a fresh form already holds "Laki-Laki", which would open the
  // section every time. The name does not count either, as the last case shows, and an occupation
  // counts through workId, not through its name.
  test.each<[string, Partial<PersonValues>, boolean]>([
    ['a fresh form, gender and all', {}, false],
    ['a WhatsApp number', { whatsApp: '0812' }, true],
    ['an e-mail address', { emailAddress: 'a@b.co' }, true],
    ['a NIK', { nik: '3171' }, true],
    ['a birth place', { bornAddress: 'Bogor' }, true],
    ['a birth date', { birthDate: new Date(2000, 0, 1) }, true],
    ['a religion', { religion: 'Islam' }, true],
    ['a blood group', { blood: 'O' }, true],
    ['an occupation', { workId: [3], workNames: ['Guru'] }, true],
    ['the other gender and a name', { gender: 'Perempuan', name: 'Sari' }, false],
  ])('%s: open %p', (_, patch, open) => {
    expect(furtherFilled({ ...emptyPerson(), ...patch })).toBe(open);
  });
});
