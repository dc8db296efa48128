/** @jest-environment node */
// Friends, regions, profile, joining and feedback against the stand-in server over loopback,
// and the rule that every sender gives the status whatever the body.
import { CandidateProvider } from './candidate';
import { FeedbackProvider } from './feedback';
import { FormProvider } from './form';
import { FriendProvider } from './friend';
import { JoinProvider } from './join';
import { ProfileProvider } from './profile';
import { ProofProvider } from './proof';
import { ReportProvider } from './report';
import { RequestAddressError } from './request';
import { FeedbackModel } from '../model/feedback';
import { C1FormModel, SelfieModel } from '../model/form';
import { DistrictModel, FriendModel, ProvinceModel, RegencieModel, VillageModel } from '../model/friend';
import { ProfileModel } from '../model/profile';
import { ProofModel } from '../model/proof';
import { ReportModel } from '../model/report';
import { readFileBase64 } from '../../platform/file_base64';
import { loopbackSuite } from '../../testing/loopback_suite';
import { keysOf, recordEachTest, type SentRequest } from '../../testing/sent';
import { fault, installNodeFetch } from '../../testing/standin';

// Jest lifts both mocks above the imports, so the modules under test load with them already in
// place.
jest.mock('../../platform/secure_store', () => jest.requireActual('../../testing/memory_secure_store'));
// The bare mock gives undefined until told otherwise, so a test that uploads an avatar sets its
// own result first.
jest.mock('../../platform/file_base64', () => ({ readFileBase64: jest.fn() }));

installNodeFetch();

// PNG bytes whose Base64 holds "+", "/" and "=" padding.
const PICTURE = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from([0x00, 0xfb, 0xef, 0xbf, 0xfe])]);
/**
 * PHOTO is what the requests carry, PICTURE what the stored image is compared with. The 13 bytes
 * are one more than a multiple of three, hence 20 characters ending in two "=".
 */
const PHOTO = PICTURE.toString('base64');

const standin = loopbackSuite('relawan@lumadrix.test');
const { logged } = standin;
/**
 * Holds the requests of the running test; the tests that expect nothing to be sent count on it
 * starting empty.
 */
const sent = recordEachTest();

/**
 * To be read straight after the call it is about, because a further request moves it on.
 */
const last = () => sent[sent.length - 1];
/**
 * Cuts off the server's address and "/api" and leaves path and query still encoded, so a test can
 * compare the escapes themselves.
 */
const apiPath = (request: SentRequest) => request.url.slice(`${standin.server.url}/api`.length);

/**
 * Builds a friend that the server accepts as new. The quotes in the name put JSON escaping to
 * work, and the district is left unset. The overrides are spread last, so a given null also
 * replaces the default.
 */
const newFriend = (over: Partial<ConstructorParameters<typeof FriendModel>[0]> = {}) =>
  new FriendModel({
    fullName: 'Dewi "Dee" Anggraini',
    phoneNumber: '6281399990001',
    nik: '3171064101950007',
    email: 'dewi@contoh.test',
    workId: [3],
    gander: 2,
    religion: 1,
    rt: 3,
    rw: 5,
    province: new ProvinceModel(31, 'DKI Jakarta'),
    regencie: new RegencieModel(3171, 'Kota Jakarta Pusat'),
    villageModel: new VillageModel('3171061003', 'Gondangdia'),
    photo: PHOTO,
    ...over,
  });

describe('friends', () => {
  test("the list holds only the caller's friends and is kept", async () => {
    const holder = new FriendProvider();
    const list = await holder.getFriend();
    // Sorted before comparing, so the test does not depend on the order in which the server lists
    // friends.
    expect(list?.map((f) => f.fullName).sort()).toEqual(['Bayu Saputra', 'Rahmat Hidayat', 'Wulan Sari']);
    expect(holder.friendModelList).toBe(list);
  });

  test('a new friend goes out with the 21 keys, is stored and reads back in full', async () => {
    const holder = new FriendProvider();
    expect(await holder.postFriend(newFriend())).toBe(200);
    // Comparing arrays checks the order of the keys as well as their names, so moving a key in the
    // model fails here.
    expect(keysOf(last().body)).toEqual([
      'full_name',
      'phone_number',
      'nik',
      'whatsapps',
      'address',
      'tag',
      'email',
      'place_of_birth',
      'date_of_birth',
      'gander',
      'religion',
      'blood',
      'photo',
      'province_id',
      'regencie_id',
      'district_id',
      'village_id',
      'rt',
      'rw',
      'status',
      'created_at',
    ]);

    // Finding the row by its name shows that the quotes survived the way out and back. If no row
    // is found, id 0 is asked for and the checks below fail.
    const row = (await holder.getFriend())?.find((f) => f.fullName === 'Dewi "Dee" Anggraini');
    const friend = await holder.showFriend(row?.id ?? 0);
    expect(friend).toMatchObject({ phoneNumber: '6281399990001', gander: 2, rt: 3, district: null });
    // The friend went out with work id 3 and comes back with that occupation's name.
    expect(friend?.work.map((w) => w.workName)).toEqual(['Guru']);
    expect(friend?.villageModel).toEqual(new VillageModel('3171061003', 'Gondangdia'));
    // The photo is sent as Base64 but comes back as an address, so it is downloaded and compared
    // byte for byte.
    const picture = await fetch(friend?.photo ?? '');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PICTURE);
  });

  // Each row gives one field a value already in use and the other a new one, so the 400 can be
  // traced to the field named in the title.
  test.each([
    ['phone number', { email: 'lain@contoh.test', phoneNumber: '6281311110001' }],
    ['e-mail', { phoneNumber: '6281399990002', email: 'RAHMAT.hidayat@contoh.test' }],
  ])('a %s already on the list gives 400 (not the message)', async (_, over) => {
    expect(await new FriendProvider().postFriend(newFriend(over))).toBe(400);
  });

  test("editing a friend keeps its own phone number; another user's friend is not found", async () => {
    const holder = new FriendProvider();
    const mine = await holder.showFriend(1);
    expect(mine?.fullName).toBe('Rahmat Hidayat');
    // The spread takes over the stored phone number, so the save shows that a friend does not
    // clash with itself. The photo is set to null because showFriend gives it as an address, while
    // a save carries picture data.
    const edited = new FriendModel({ ...mine, fullName: 'Rahmat H.', workId: [4], photo: null });
    expect(await holder.putFriend(1, edited)).toBe(200);
    expect((await holder.showFriend(1))?.fullName).toBe('Rahmat H.');

    // Friend 4 belongs to another user. Reading it gives null, while saving it gives the server's
    // message, because the two follow different rules for a refusal.
    expect(await holder.showFriend(4)).toBeNull();
    expect(await holder.putFriend(4, edited)).toBe('Data teman tidak ditemukan.');
  });

  // The rule for a save: 200 and 400 give the number; another status gives the message as a text,
  // or the whole body when the message is missing or null. A 500 whose message is the number 200
  // thus gives the text '200', which a caller comparing with the number 200 does not take for
  // success.
  test.each([
    ['200 with JSON', { status: 200, kind: 'json', body: { message: 'ok' } }, 200],
    ['400 with a message', { status: 400, kind: 'json', body: { message: 'Nomor telepon sudah terdaftar.' } }, 400],
    ['201 with a message', { status: 201, kind: 'json', body: { message: 'Dibuat' } }, 'Dibuat'],
    [
      '422 without a message',
      { status: 422, kind: 'json', body: { errors: { nik: ['x'] } } },
      { errors: { nik: ['x'] } },
    ],
    [
      '500 with a null message',
      { status: 500, kind: 'json', body: { message: null, code: 7 } },
      { message: null, code: 7 },
    ],
    ['500 with a number as message', { status: 500, kind: 'json', body: { message: 200 } }, '200'],
  ] as const)("a save answered %s gives the rule's value", async (_, reply, expected) => {
    // Adding and editing use different routes, so each needs its own fault, and each fault is used
    // up by one request.
    await fault(standin.server, { path: '/api/voter', method: 'POST', times: 1, ...reply });
    await fault(standin.server, { path: '/api/voter/1', method: 'PUT', times: 1, ...reply });
    const holder = new FriendProvider();
    expect(await holder.postFriend(newFriend())).toEqual(expected);
    expect(await holder.putFriend(1, newFriend())).toEqual(expected);
  });

  // The body has to be a JSON object whatever the status. An HTML page, an array, a bare text or
  // no body at all rejects, even with a 200 or 204.
  test.each([
    ['502 with an HTML page', { status: 502, kind: 'html' }],
    ['200 with an HTML page', { status: 200, kind: 'html' }],
    ['500 with a JSON array', { status: 500, kind: 'json', body: ['x'] }],
    ['422 with a JSON text', { status: 422, kind: 'json', body: 'x' }],
    ['204 with no body', { status: 204, kind: 'empty' }],
  ] as const)('a save answered %s fails', async (_, reply) => {
    await fault(standin.server, { path: '/api/voter', method: 'POST', times: 1, ...reply });
    await expect(new FriendProvider().postFriend(newFriend())).rejects.toThrow();
  });
});

describe('occupations and regions', () => {
  test('each level reads its list into its own field', async () => {
    const holder = new FriendProvider();
    expect((await holder.getWork())?.[0].workName).toBe('Petani');
    const provinces = await holder.getProvince();
    const jakarta = provinces?.find((p) => p.name === 'DKI Jakarta');
    // The levels are chained: the id found in one list opens the next. Should a name not be found,
    // the null passed on is no valid region id, so the test stops with an error here and not with
    // a confusing list later.
    const regencies = await holder.getRegency(jakarta?.id ?? null);
    const pusat = regencies?.find((r) => r.name === 'Kota Jakarta Pusat');
    const districts = await holder.getDistrict(pusat?.id ?? null);
    const menteng = districts?.find((d) => d.name === 'Menteng');
    const villages = await holder.getVillage(menteng?.id ?? null);
    // Village ids are texts, unlike the numeric ids of the levels above them.
    expect(villages?.find((v) => v.name === 'Cikini')?.id).toBe('3171061004');
    expect(holder.workList).toHaveLength(10);
    // The four lists are compared together at the end, so a level that wrote into another level's
    // field would show up.
    expect([holder.provinceList, holder.regencyList, holder.districtList, holder.villageList]).toEqual([
      provinces,
      regencies,
      districts,
      villages,
    ]);
    expect(villages?.[0]).toBeInstanceOf(VillageModel);
  });

  test("a search key goes out percent-encoded, and a search replaces the level's list", async () => {
    const holder = new FriendProvider();
    await holder.getProvince();
    expect(await holder.searchProvince('a b&c#d')).toEqual([]);
    // The space becomes %20, "&" becomes %26 and "#" becomes %23. Left as they are, "&" would
    // begin a new parameter and "#" would cut off the rest of the key.
    expect(apiPath(last())).toBe('/province?key=a%20b%26c%23d');
    // A search without a match empties the list; the full one read before is not kept.
    expect(holder.provinceList).toEqual([]);

    const found = await holder.searchRegency(31, 'jakarta pus');
    expect(apiPath(last())).toBe('/regency/31?key=jakarta%20pus');
    expect(found?.map((r) => r.name)).toEqual(['Kota Jakarta Pusat']);
    await holder.searchDistrict(3171, 'Tanah & Abang');
    expect(apiPath(last())).toBe('/district/3171?key=Tanah%20%26%20Abang');
    await holder.searchVillage(3171060, 'Kebon#Sirih');
    expect(apiPath(last())).toBe('/village/3171060?key=Kebon%23Sirih');
  });

  test('a text region id goes into the path as it stands, encoded', async () => {
    const holder = new FriendProvider();
    const regencies = await holder.getRegency('31');
    expect(apiPath(last())).toBe('/regency/31');
    expect(regencies?.map((r) => r.name)).toContain('Kota Jakarta Pusat');

    // The slash must turn into %2F, or the id would split into two path segments and reach another
    // route.
    expect(await holder.getVillage('31 71/06#x')).toEqual([]);
    expect(apiPath(last())).toBe('/village/31%2071%2F06%23x');
  });

  // The pickers and the friend detail say what the server answered instead of waiting on.
  test('a list or record answered other than 200 gives nothing and tells its status; 200 and a failure tell none', async () => {
    const told: number[] = [];
    // The void drops the number that push returns, so the callback gives nothing back.
    const refused = (status: number) => void told.push(status);
    const holder = new FriendProvider();
    await fault(standin.server, {
      path: '/api/district/3171',
      method: 'GET',
      times: 1,
      status: 422,
      kind: 'json',
      body: { message: 'x', errors: { id: ['x'] } },
    });
    expect(await holder.getDistrict(3171, refused)).toBeNull();
    // This friend is another user's, so the server itself answers 404 and no fault is needed.
    expect(await holder.showFriend(4, refused)).toBeNull();
    expect(told).toEqual([422, 404]);
    expect((await holder.getWork(refused))?.length).toBe(10);
    // The status here is 403, but the page is not JSON, so the call throws before the callback
    // hears of it. The list of told statuses must therefore stay at two.
    await fault(standin.server, { path: '/api/province', method: 'GET', times: 1, status: 403, kind: 'html' });
    await expect(holder.searchProvince('Jaw', refused)).rejects.toThrow();
    expect(told).toEqual([422, 404]);
  });

  // Each value stands in an array of its own because test.each spreads a row into arguments. The
  // fraction 1.5 is refused although it is a number.
  test.each([[true], [null], [{ id: 1 }], [1.5]])(
    'a region id of %p is refused before anything is sent',
    async (id) => {
      await expect(new FriendProvider().getDistrict(id)).rejects.toThrow(RequestAddressError);
      // No request may have gone out, which proves that the id is checked while the path is built,
      // not by the server.
      expect(sent).toHaveLength(0);
    },
  );
});

describe('profile', () => {
  test('the profile goes out with its 20 keys and comes back in the home data', async () => {
    // Several fields are left unset on purpose, so the key check below shows that they are sent
    // all the same.
    const profile = new ProfileModel({
      name: 'Sari R.',
      phoneNumber: '6281200000002',
      workId: [1, 2],
      gander: 2,
      religion: 5,
      rt: 7,
      province: new ProvinceModel(31, 'DKI Jakarta'),
      district: null,
    });
    expect(await new ProfileProvider().profileUpdate(profile)).toBe(200);
    // These are a friend's keys with "name" for "full_name" and without "email", again compared in
    // order.
    expect(keysOf(last().body)).toEqual([
      'name',
      'phone_number',
      'nik',
      'whatsapps',
      'address',
      'tag',
      'place_of_birth',
      'date_of_birth',
      'gander',
      'religion',
      'blood',
      'photo',
      'province_id',
      'regencie_id',
      'district_id',
      'village_id',
      'rt',
      'rw',
      'status',
      'created_at',
    ]);
    // Unset fields go out as null; they are not dropped from the body.
    expect(JSON.parse(last().body ?? '')).toMatchObject({ district_id: null, photo: null, status: null });

    // The home data is fetched directly with the token of the recorded request, so the check does
    // not lean on the app's own home reader.
    const home = await (
      await fetch(`${standin.server.url}/api/home`, { headers: { authorization: last().headers.authorization } })
    ).json();
    // The work ids 1 and 2 that were sent come back under "tags", as objects with an id.
    expect(home.user).toMatchObject({ name: 'Sari R.', religion: 5, district: null, tags: [{ id: 1 }, { id: 2 }] });
  });

  test('the avatar goes up as a form field with "+" intact, notifies once and reaches the home data', async () => {
    jest.mocked(readFileBase64).mockResolvedValue(PHOTO);
    const holder = new ProfileProvider();
    const listener = jest.fn();
    holder.addListener(listener);

    expect(await holder.avatarUpdate('file:///cache/cropped.jpg')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(last().method).toBe('PUT');
    // Comparing the full list of names also catches a header added by accident.
    expect(Object.keys(last().headers)).toEqual(['authorization', 'content-type']);
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Guards the next check: with a picture whose Base64 had no "+", it would prove nothing.
    expect(PHOTO).toMatch(/\+/);
    // In a form body a bare "+" is read as a space, so the picture comes back whole only if the
    // sign went out percent-encoded.
    expect(new URLSearchParams(last().body).get('avatar')).toBe(PHOTO);

    const home = await (
      await fetch(`${standin.server.url}/api/home`, { headers: { authorization: last().headers.authorization } })
    ).json();
    const picture = await fetch(home.user.avatar);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PICTURE);
  });

  // A refusal with a JSON body is an ordinary result here: false, no error, and listeners are left
  // alone.
  test.each([
    ['422 with JSON', { status: 422, kind: 'json' }, false],
    ['500 with JSON', { status: 500, kind: 'json' }, false],
  ] as const)('an avatar answered %s gives false and notifies nobody', async (_, reply, expected) => {
    jest.mocked(readFileBase64).mockResolvedValue(PHOTO);
    await fault(standin.server, { path: '/api/profile/avatar', times: 1, ...reply });
    const holder = new ProfileProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    expect(await holder.avatarUpdate('file:///x.jpg')).toBe(expected);
    expect(listener).not.toHaveBeenCalled();
  });

  // Status 200 alone is not enough: the body is decoded before listeners are told, so an
  // unreadable page must reject without a notification.
  test('an avatar answered 200 with a page that is not JSON fails and notifies nobody', async () => {
    jest.mocked(readFileBase64).mockResolvedValue(PHOTO);
    await fault(standin.server, { path: '/api/profile/avatar', times: 1, status: 200, kind: 'html' });
    const holder = new ProfileProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    await expect(holder.avatarUpdate('file:///x.jpg')).rejects.toThrow(SyntaxError);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a picture file that cannot be read fails the upload before anything is sent', async () => {
    jest.mocked(readFileBase64).mockRejectedValue(new Error('no such file'));
    await expect(new ProfileProvider().avatarUpdate('file:///gone.jpg')).rejects.toThrow('no such file');
    // The file is read before the request is made, so a read error leaves the server untouched.
    expect(sent).toHaveLength(0);
  });
});

describe('joining and feedback', () => {
  test('a team code with quotes goes out as valid JSON; unknown gives 404', async () => {
    // This user has no team yet, which the successful join at the end needs.
    await standin.signIn('baru@lumadrix.test');
    const join = new JoinProvider();
    expect(await join.postQR('LUMADRIX-"X\\1"')).toBe(404);
    // The code holds two quotes and one backslash. Parsing the body back to the same text shows
    // that they were escaped and not pasted in.
    expect(JSON.parse(last().body ?? '')).toEqual({ qr: 'LUMADRIX-"X\\1"' });
    expect(await join.postQR('LUMADRIX-JKT01')).toBe(200);
  });

  test('the station join sends qr then user_id as a number and makes the user its witness', async () => {
    const join = new JoinProvider();
    expect(await join.postBystanderQR('TPS-3171-008', 2)).toBe(200);
    // The exact text fixes the order of the keys and shows the user id without quotes, as a
    // number.
    expect(last().body).toBe('{"qr":"TPS-3171-008","user_id":2}');
    // Read through another holder, so the witness role is seen in the server's data and not merely
    // in the 200.
    expect(await new FormProvider().getC1Form(102)).toMatchObject({ status: 1 });
    // Refused joins come back as their status, here 409 and 403; they do not throw.
    expect(await join.postBystanderQR('TPS-3171-007', 2)).toBe(409);
    expect(await join.postBystanderQR('TPS-3171-012', 1)).toBe(403);
  });

  test('feedback without a picture sends "image" null; with one it is stored', async () => {
    const feedback = new FeedbackProvider();
    expect(await feedback.postFeedback(new FeedbackModel({ content: 'Aplikasi bagus', from: 4 }))).toBe(200);
    // The picture key is present and null when there is no picture, and it comes first.
    expect(last().body).toBe('{"image":null,"content":"Aplikasi bagus","from":4}');
    expect(await feedback.postFeedback(new FeedbackModel({ content: 'Dengan foto', from: 4, image: PHOTO }))).toBe(200);
    // Index 1 is the second feedback of this test; the one at index 0 was sent without a picture.
    expect(standin.server.state.media.resolve(standin.server.state.feedback[1].image)?.bytes).toEqual(PICTURE);
  });
});

describe('senders give the status whatever the body', () => {
  // Each row holds the tag the method logs, the route it calls and the call itself. The route must
  // match the ids in the call, or the fault would not apply and the server's real answer would
  // come back.
  const senders: [string, string, () => Promise<number>][] = [
    ['putC1Form', '/api/tps/101/form', () => new FormProvider().putC1Form(101, new C1FormModel({ status: 1 }))],
    ['putCandidate', '/api/tps/101/candidate', () => new CandidateProvider().putCandidate(101, [])],
    [
      'selfiePost',
      '/api/selfi',
      () => new FormProvider().selfiePost(new SelfieModel({ tpsId: 101, type: 1, photo: PHOTO })),
    ],
    ['locationPost', '/api/tps/101/location', () => new FormProvider().locationPost(101, '-6.2', '106.8')],
    [
      'postProof',
      '/api/tps/101/bukti',
      () => new ProofProvider().postProof(101, new ProofModel({ type: 1, photo: PHOTO })),
    ],
    ['deleteProof', '/api/tps/101/bukti/1/delete_soft', () => new ProofProvider().deleteProof(101, 1)],
    ['postReport', '/api/tps/101/problem', () => new ReportProvider().postReport(101, new ReportModel({ title: 'x' }))],
    ['addPhotoReport', '/api/tps/101/problem/1/add_photo', () => new ReportProvider().addPhotoReport(101, 1, PHOTO)],
    ['profileUpdate', '/api/profile', () => new ProfileProvider().profileUpdate(new ProfileModel({ name: 'x' }))],
    ['postQR', '/api/join', () => new JoinProvider().postQR('LUMADRIX-JKT01')],
    ['postBystanderQR', '/api/join_tps', () => new JoinProvider().postBystanderQR('TPS-3171-008', 1)],
    ['postFeedback', '/api/feedback', () => new FeedbackProvider().postFeedback(new FeedbackModel({ content: 'x' }))],
  ];
  // The bodies are HTML, empty, plain text and JSON, and none may change the result. The 422 has
  // to stay last, because the log check after the loop looks for it.
  const replies = [
    { status: 500, kind: 'html' },
    { status: 404, kind: 'html' },
    { status: 200, kind: 'empty' },
    { status: 200, kind: 'html', body: 'not json at all' },
    { status: 422, kind: 'json', body: { message: 'x' } },
  ] as const;

  test.each(senders)('%s', async (tag, route, send) => {
    await standin.signIn('saksi@lumadrix.test');
    for (const reply of replies) {
      // The fault is good for one request, so the next round starts without it and sets its own.
      await fault(standin.server, { path: route, times: 1, ...reply });
      expect(await send()).toBe(reply.status);
    }
    expect(logged[logged.length - 1]).toBe(`[${tag}].statusCode 422`);
  });
});

describe('diagnostic output', () => {
  test('holds status lines only: no token, no personal field, no photo', async () => {
    // The array is emptied in place because the suite keeps writing to this same one; a new array
    // would stay empty.
    logged.length = 0;
    jest.mocked(readFileBase64).mockResolvedValue(PHOTO);
    const friends = new FriendProvider();
    await friends.postFriend(newFriend());
    // The same friend a second time has a phone number already on the list, so the log of a
    // refused save is covered too.
    await friends.postFriend(newFriend());
    await friends.getFriend();
    await friends.showFriend(1);
    await friends.searchProvince('Jakarta');
    await new ProfileProvider().avatarUpdate('file:///x.jpg');
    await new ProfileProvider().profileUpdate(new ProfileModel({ name: 'Sari', nik: '3171064507920002' }));
    await standin.signIn('saksi@lumadrix.test');
    await new FormProvider().locationPost(101, '-6.186236', '106.834091');
    await new ReportProvider().postReport(101, new ReportModel({ title: 'x', photoBase64: PHOTO }));

    // The nine holder calls above log at least one line each. Without this count the loop below
    // would also pass on an empty log.
    expect(logged.length).toBeGreaterThanOrEqual(9);
    // The pattern is anchored at both ends, so anything added to a line after the three-digit
    // status fails.
    for (const line of logged) expect(line).toMatch(/^\[[A-Za-z]+\]\.statusCode \d{3}$/);
  });
});

describe('friend regions on the server', () => {
  test('a friend with no district sends "district_id" null and is accepted', async () => {
    // The default friend already has no district; naming it here keeps the test valid if that
    // default changes. The village is set to null as well.
    expect(await new FriendProvider().postFriend(newFriend({ district: null, villageModel: null }))).toBe(200);
    expect(JSON.parse(last().body ?? '')).toMatchObject({ district_id: null, village_id: null });
  });

  test('an unknown region id is refused by the server with its message', async () => {
    const result = await new FriendProvider().postFriend(newFriend({ district: new DistrictModel(999, 'Tidak ada') }));
    // The result is the server's text, not a number, so by the rule for saves the status was
    // neither 200 nor 400.
    expect(result).toBe('Wilayah tidak dikenal.');
  });
});
