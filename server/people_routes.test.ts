// Friends, profile, avatar, joining and feedback: ownership, duplicates, and what is stored.

import { PHOTO, PNG, routesApp } from './test_helpers';

/**
 * Each test calls this to build its own app instead of sharing one. The three callers send as
 * users 1, 2 and 3.
 */
function setup() {
  const t = routesApp();
  return { ...t, saksi: t.as(1), relawan: t.as(2), baru: t.as(3) };
}

/**
 * A complete request body for saving a friend; over comes last, so a test replaces just the fields
 * it is about. The types matter: gander is a text and rt a number, and both are expected back that
 * way.
 */
const friend = (over: Record<string, unknown> = {}) => ({
  full_name: 'Dewi Anggraini',
  phone_number: '6281399990001',
  nik: null,
  whatsapps: null,
  address: null,
  tag: [3],
  email: 'dewi@contoh.test',
  place_of_birth: null,
  date_of_birth: null,
  gander: '2',
  religion: 1,
  blood: null,
  photo: null,
  province_id: 31,
  regencie_id: 3171,
  district_id: null,
  village_id: '3171061003',
  rt: 3,
  rw: null,
  status: null,
  created_at: null,
  ...over,
});

describe('friends belong to their user', () => {
  test("another user's friend is not found for reading or editing, and is not listed", async () => {
    const { saksi, relawan, state } = setup();
    // Friend 1 belongs to user 2, so user 1 gets 404 rather than 403; the last line of the test
    // shows that the record is there for its owner.
    expect((await saksi('/voter/1')).status).toBe(404);
    const put = await saksi('/voter/1', 'PUT', friend());
    expect(put.status).toBe(404);
    expect((await put.json()).message).toEqual(expect.any(String));
    // The state is read directly because a 404 alone would not prove that the refused edit left
    // the record unchanged.
    expect(state.voters.find((v) => v.id === 1)?.fullName).toBe('Rahmat Hidayat');
    const listed = (await (await saksi('/voter')).json()).map((v: { id: number }) => v.id);
    expect(listed).toEqual([4]);
    expect((await relawan('/voter/1')).status).toBe(200);
  });

  test('a saved friend is kept as sent ("as sent" fields keep their type) and read back in full', async () => {
    const { relawan } = setup();
    const res = await relawan('/voter', 'POST', friend({ photo: PHOTO }));
    expect(res.status).toBe(200);
    const { data } = await res.json();
    const full = await (await relawan(`/voter/${data.id}`)).json();
    // Sent ids come back as named records (tag 3 as "Guru", province 31 as "DKI Jakarta"), while a
    // null district stays null. status was sent as null and reads 1; subscribe was not sent and
    // reads 0.
    expect(full).toMatchObject({
      full_name: 'Dewi Anggraini',
      gander: '2',
      rt: 3,
      rw: null,
      tags: [{ id: 3, tagname: 'Guru' }],
      province: { id: 31, name: 'DKI Jakarta' },
      district: null,
      village: { id: '3171061003', name: 'Gondangdia' },
      subscribe: 0,
      status: 1,
    });
    expect(full.created_at).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(full.photo).toMatch(/\/api\/media\/voter-/);
  });

  // Each case can clash in one field only: the first has no e-mail, the second a different phone
  // number. The blanks around the number and the capitals in the address must not hide the
  // duplicate.
  test.each([
    ['the same phone number', { phone_number: ' 6281311110001 ', email: null }, 'Nomor telepon sudah terdaftar.'],
    [
      'the same e-mail in another case',
      { phone_number: '6281399999999', email: 'Wulan.Sari@contoh.test' },
      'Email sudah terdaftar.',
    ],
  ])('a new friend with %s as one on the list is 400 with a message', async (_, over, message) => {
    const { relawan, state } = setup();
    const count = state.voters.length;
    const res = await relawan('/voter', 'POST', friend(over));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message });
    expect(state.voters).toHaveLength(count);
  });

  test("a number on another user's list is no duplicate; an edit may keep its own number but not take another's", async () => {
    const { saksi, relawan } = setup();
    // User 1 may add a number that user 2's friend 1 has, as duplicates are looked for within one
    // user's list. That friend then keeps its number on an edit, but cannot take 6281311110003
    // from the same list.
    expect((await saksi('/voter', 'POST', friend({ phone_number: '6281311110001', email: null }))).status).toBe(200);
    expect((await relawan('/voter/1', 'PUT', friend({ phone_number: '6281311110001', email: null }))).status).toBe(200);
    expect((await relawan('/voter/1', 'PUT', friend({ phone_number: '6281311110003', email: null }))).status).toBe(400);
  });

  test('an edit with photo null keeps the picture; a new picture replaces it', async () => {
    const { relawan, state } = setup();
    await relawan('/voter/1', 'PUT', friend({ phone_number: '6281311110001', email: null, photo: null }));
    expect(state.voters.find((v) => v.id === 1)?.photo).toBe('media:voter-1.png');
    await relawan('/voter/1', 'PUT', friend({ phone_number: '6281311110001', email: null, photo: PHOTO }));
    // The reference is looked up again because the new picture may be stored under another name.
    // Comparing bytes with PNG shows that PHOTO was decoded, not kept as text.
    const ref = state.voters.find((v) => v.id === 1)?.photo ?? null;
    expect(state.media.resolve(ref)?.bytes).toEqual(PNG);
  });

  // Each case spoils one field of an otherwise complete friend. 2 ** 53 is 9007199254740992, one
  // above Number.MAX_SAFE_INTEGER.
  test.each([
    ['no name', { full_name: '' }],
    ['an unknown tag', { tag: [99] }],
    ['an unknown village', { village_id: '0000' }],
    ['a phone number as a number', { phone_number: 6281399990001 }],
    ['a picture that is not Base64', { photo: 'http://x/p.png' }],
    ['a status beyond the safe range', { status: 2 ** 53 }],
  ])('a friend with %s is refused with 422', async (_, over) => {
    const { relawan } = setup();
    const res = await relawan('/voter', 'POST', friend(over));
    expect(res.status).toBe(422);
    expect((await res.json()).message).toEqual(expect.any(String));
  });
});

describe('profile and avatar', () => {
  const profile = {
    name: 'Sari R.',
    phone_number: '6281200000002',
    nik: null,
    whatsapps: null,
    address: 'Jl. Baru 1',
    tag: [1],
    place_of_birth: null,
    date_of_birth: '1992-07-05T00:00:00.000',
    gander: 2,
    religion: 6,
    blood: null,
    photo: null,
    province_id: 31,
    regencie_id: 3171,
    district_id: null,
    village_id: null,
    rt: 7,
    rw: 8,
    status: null,
    created_at: null,
  };

  test('a saved profile is what the home data then reports', async () => {
    const { relawan } = setup();
    expect((await relawan('/profile', 'PUT', profile)).status).toBe(200);
    const { user } = await (await relawan('/home')).json();
    // The id saved in tag [1] comes back as a named tag, and rt, sent as the number 7, is reported
    // as the text "7".
    expect(user).toMatchObject({
      name: 'Sari R.',
      address: 'Jl. Baru 1',
      religion: 6,
      tags: [{ id: 1, tagname: 'Petani' }],
      district: null,
      rt: '7',
    });
  });

  test.each([
    ['no name', { name: null }],
    ['a gender code 3', { gander: 3 }],
    ['an rt with a fraction', { rt: 1.5 }],
    ['an unknown regency', { regencie_id: 1 }],
  ])('a profile with %s is refused with 422', async (_, over) => {
    const { relawan } = setup();
    expect((await relawan('/profile', 'PUT', { ...profile, ...over })).status).toBe(422);
  });

  test('the avatar form keeps a percent-encoded "+"; a bare "+" (a blank in forms) is refused', async () => {
    const { relawan, state } = setup();
    const form = 'application/x-www-form-urlencoded; charset=utf-8';
    // Without a "+" in the picture's text the raw request below would not test what it is meant
    // to, so this guards the test itself.
    expect(PHOTO).toContain('+');
    const raw = await relawan('/profile/avatar', 'PUT', `avatar=${PHOTO}`, form);
    expect(raw.status).toBe(422);

    // URLSearchParams writes "+" as %2B, which form decoding turns back into "+"; in the raw body
    // above the "+" was read as a blank, which is no Base64.
    const ok = await relawan('/profile/avatar', 'PUT', new URLSearchParams({ avatar: PHOTO }).toString(), form);
    expect(ok.status).toBe(200);
    expect(state.media.resolve(state.findUser(2)?.avatar ?? null)?.bytes).toEqual(PNG);
  });

  // "hello world!" is 12 bytes, so its Base64 is 16 valid characters; that case fails because of
  // what the bytes are, not how they are encoded.
  test.each([
    ['a JSON body', '{"avatar":"x"}', 'application/json'],
    [
      'bytes that are no picture',
      `avatar=${encodeURIComponent(Buffer.from('hello world!').toString('base64'))}`,
      'application/x-www-form-urlencoded',
    ],
    ['no avatar field', 'photo=abc', 'application/x-www-form-urlencoded'],
  ])('an avatar sent as %s is refused with 422', async (_, body, type) => {
    const { relawan } = setup();
    expect((await relawan('/profile/avatar', 'PUT', body, type)).status).toBe(422);
  });
});

describe('joining', () => {
  test('a team code joins the team; unknown is 404; an inactive team is 403', async () => {
    const { baru, state } = setup();
    // The two refusals come first, so the null team after them shows that neither changed the user
    // before the valid code sets team 1 and level 2.
    expect((await baru('/join', 'POST', { qr: 'LUMADRIX-NOPE' })).status).toBe(404);
    expect((await baru('/join', 'POST', { qr: 'LUMADRIX-DPK02' })).status).toBe(403);
    expect(state.findUser(3)?.teamId).toBeNull();
    expect((await baru('/join', 'POST', { qr: 'LUMADRIX-JKT01' })).status).toBe(200);
    expect(state.findUser(3)).toMatchObject({ teamId: 1, level: 2 });
  });

  test('the codes a phone can type or scan: a team number behind the prefix, a station code with three "#"', async () => {
    const { baru, relawan, state } = setup();
    expect((await baru('/join', 'POST', { qr: 'LUMADRIX-317106' })).status).toBe(200);
    expect(state.findUser(3)?.teamId).toBe(3);
    expect((await relawan('/join_tps', 'POST', { qr: '#31#3171#014', user_id: 2 })).status).toBe(200);
    expect(state.stationOf(2)?.id).toBe(104);
    const home = await (await relawan('/home')).json();
    expect(home.saksi).toMatchObject({ tps_id: 104, tps_number: 14 });
  });

  test('a station code makes the caller its witness, only for themself and only with a team', async () => {
    const { baru, relawan, saksi, state } = setup();
    // The refusals run before the one success: another user's id, a caller without a team, an
    // unknown code and a conflict. Any of them wrongly taking effect would stand out less once
    // user 2 had a station.
    expect((await relawan('/join_tps', 'POST', { qr: 'TPS-3171-008', user_id: 1 })).status).toBe(403);
    expect((await baru('/join_tps', 'POST', { qr: 'TPS-3171-008', user_id: 3 })).status).toBe(403);
    expect((await relawan('/join_tps', 'POST', { qr: 'TPS-0000-000', user_id: 2 })).status).toBe(404);
    expect((await relawan('/join_tps', 'POST', { qr: 'TPS-3171-007', user_id: 2 })).status).toBe(409);
    expect((await relawan('/join_tps', 'POST', { qr: 'TPS-3171-008', user_id: 2 })).status).toBe(200);
    expect(state.stationOf(2)?.id).toBe(102);
    expect(state.findUser(2)).toMatchObject({ role: 'witness', level: 1 });
    const home = await (await relawan('/home')).json();
    expect(home.saksi).toMatchObject({ tps_id: 102, tps_number: 8 });
    // User 1 still opens the form of station 101, so user 2's new station took nothing from them.
    expect((await saksi('/tps/101/form')).status).toBe(200);
  });
});

describe('feedback', () => {
  test('is stored with its sender and picture; an empty message is refused', async () => {
    const { relawan, state } = setup();
    expect((await relawan('/feedback', 'POST', { image: PHOTO, content: 'Mantap', from: 4 })).status).toBe(200);
    // The body carries no userId; the stored 2 comes from the caller.
    expect(state.feedback[0]).toMatchObject({ userId: 2, content: 'Mantap', from: 4 });
    expect(state.media.resolve(state.feedback[0].image)?.bytes).toEqual(PNG);
    // A message of a single blank counts as empty.
    expect((await relawan('/feedback', 'POST', { image: null, content: ' ', from: 4 })).status).toBe(422);
  });
});
