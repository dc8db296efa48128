// Home, news, slides, regions and tags of the stand-in campaign API.

import { issueSession } from './auth';
import { register as home } from './routes/home';
import { register as news } from './routes/news';
import { register as regions } from './routes/regions';
import { register as slide } from './routes/slide';
import { jakartaDay, onElectionDay, ServerState } from './state';
import { BASE, testApp } from './test_helpers';

/**
 * Builds a fresh app with just the four route modules under test and signs the persona in by
 * writing a session into its state, without going through a login route. An unknown address throws
 * at once, so a changed seed shows up as a clear message and not as a puzzling 401.
 */
function signedIn(email: string) {
  const t = testApp({ routes: [home, news, slide, regions] });
  const user = t.state.findUserByEmail(email);
  if (!user) throw new Error(`no persona ${email}`);
  const { token, sessionId } = issueSession(t.state, user.id);
  // Takes a path, not a full address, and parses each answer as JSON, refusals included.
  const get = async (p: string) => {
    const res = await t.request(p, { headers: { authorization: `bearer ${token}` } });
    return { status: res.status, body: (await res.json()) as any };
  };
  return { ...t, get, token, sessionId, user };
}

describe('every route refuses a missing session', () => {
  // One app serves all the cases here, built while the tests are being collected. That works
  // because no case signs anyone in.
  const t = testApp({ routes: [home, news, slide, regions] });
  test.each([
    '/api/home',
    '/api/news',
    '/api/news/101',
    '/api/page?type=0',
    '/api/page/11',
    '/api/slide',
    '/api/tag?type=2',
    '/api/province',
    '/api/regency/31',
    '/api/district/3171',
    '/api/village/3171060',
  ])('%s', async (p) => {
    // Both headers parse as bearer tokens, so each route has to get as far as the session lookup
    // and fail there.
    for (const authorization of ['bearer null', 'bearer 0123456789abcdef']) {
      const res = await t.request(p, { headers: { authorization } });
      expect(res.status).toBe(401);
    }
  });
});

describe('GET /home personas', () => {
  test('the witness has a level, a station with three selfie times and the team', async () => {
    const s = signedIn('saksi@lumadrix.test');
    const { status, body } = await s.get('/api/home');
    expect(status).toBe(200);
    expect(body.level).toEqual({ level_election: 1 });
    // toMatchObject lets the station carry further fields; the level above is compared exactly.
    expect(body.saksi).toMatchObject({ tps_id: 101, tps_number: 7, selfi1: '07:00', selfi2: '13:00', selfi3: '19:00' });
    expect(body.partner).toMatchObject({ id: 1, partner_status: 1, qr: 'LUMADRIX-JKT01' });
    // The session id must be the one issued for this sign-in, since the app compares it to notice
    // a newer sign-in elsewhere.
    expect(body.user).toMatchObject({ id: 1, session_id: s.sessionId, status: 1 });
    expect(body.user.tags).toEqual([{ id: 5, tagname: 'Karyawan Swasta' }]);
  });

  test('the team member has a friends target, regions and no station', async () => {
    const { body } = await signedIn('relawan@lumadrix.test').get('/api/home');
    // Without a station the field is the number 0, not null or an empty object.
    expect(body.saksi).toBe(0);
    expect(body.level).toEqual({ level_election: 2 });
    expect(body.user).toMatchObject({
      target: 25,
      province: { id: 31, name: 'DKI Jakarta' },
      village: { id: '3171061003', name: 'Gondangdia' },
    });
  });

  // The second column is matched against the top level of the answer and the third against its
  // user. Two different flags are told apart: a blocked user has status 0 of their own, while a
  // user of an inactive team keeps status 1 and the 0 sits in partner_status.
  test.each([
    ['baru@lumadrix.test', { level: null, partner: null, saksi: 0 }, { status: 1, tags: [] }],
    ['diblokir@lumadrix.test', { level: { level_election: 2 } }, { status: 0 }],
    ['nonaktif@lumadrix.test', { partner: expect.objectContaining({ partner_status: 0 }) }, { status: 1 }],
  ])('%s', async (email, top, user) => {
    const { body } = await signedIn(email).get('/api/home');
    expect(body).toMatchObject(top);
    expect(body.user).toMatchObject(user);
  });
});

describe('news', () => {
  test('three pages of the team feed, each next page on the origin that was asked', async () => {
    const s = signedIn('relawan@lumadrix.test');
    const seen: number[] = [];
    let url: string | null = `${BASE}/api/news`;
    let pages = 0;
    // Follows next_page_url as the app would until it comes back null, instead of counting page
    // numbers up.
    while (url) {
      // This has to hold before the next line, which cuts the origin off by its length and would
      // otherwise produce a wrong path.
      expect(url.startsWith(`${BASE}/api/news`)).toBe(true);
      const { status, body } = await s.get(url.slice(BASE.length));
      expect(status).toBe(200);
      // The first two pages must hold at least five items; from the third on, one is enough, as
      // the last page may be short.
      expect(body.data.length).toBeGreaterThanOrEqual(pages < 2 ? 5 : 1);
      seen.push(...body.data.map((n: { id: number }) => n.id));
      url = body.next_page_url;
      pages += 1;
    }
    expect(pages).toBeGreaterThanOrEqual(3);
    // A set drops duplicates, so equal sizes mean that no item appeared on two pages.
    expect(new Set(seen).size).toBe(seen.length);
  });

  test('the public pages keep "type=0" in the next address', async () => {
    const { body } = await signedIn('baru@lumadrix.test').get('/api/page?type=0');
    // If the filter were lost from the address, page 2 would be asked for without its type.
    expect(body.next_page_url).toBe(`${BASE}/api/page?type=0&page=2`);
  });

  test('a user without a team gets no team news', async () => {
    // The session is valid here, so the refusal is 403 and not the 401 of a missing sign-in.
    expect((await signedIn('baru@lumadrix.test').get('/api/news')).status).toBe(403);
  });

  test('the first item carries a paragraph, a picture, an https link, a javascript: link and a script', async () => {
    const s = signedIn('relawan@lumadrix.test');
    const { body: page } = await s.get('/api/news');
    // The detail is fetched by the id the list gave first, so the test does not depend on a fixed
    // news number.
    const { status, body } = await s.get(`/api/news/${page.data[0].id}`);
    expect(status).toBe(200);
    expect(body.content).toContain('<p>');
    expect(body.content).toContain(`<img src="${BASE}/api/media/`);
    expect(body.content).toMatch(/href="https:\/\//);
    // The script link and the script tag are there deliberately, to give the app hostile markup to
    // deal with.
    expect(body.content).toContain('href="javascript:');
    expect(body.content).toContain('<script>');
  });

  // News 101 and page 11 are the ids used in the session test above; here each is asked for under
  // the other route. "1e2" checks that an id must be plain digits, as Number() would read it as
  // 100.
  test.each(['/api/news/11', '/api/news/abc', '/api/page/101', '/api/page/1e2'])('%s is not found', async (p) => {
    expect((await signedIn('relawan@lumadrix.test').get(p)).status).toBe(404);
  });
});

describe('slides, tags and regions', () => {
  test('slides include one that leads nowhere ("#")', async () => {
    const { body } = await signedIn('relawan@lumadrix.test').get('/api/slide');
    expect(body.filter((x: { link: string | null }) => x.link === '#')).toHaveLength(1);
  });

  // Search ignores case ("JAWA", "selatan"), and a key with blanks around it, " kebon " once
  // decoded, still finds its village. An unknown parent such as regency 99 gives an empty list
  // with status 200, not a 404.
  test.each([
    ['/api/tag?type=2', 10],
    ['/api/tag?type=1', 0],
    ['/api/province', 4],
    ['/api/province?key=JAWA', 1],
    ['/api/regency/31', 5],
    ['/api/regency/31?key=selatan', 1],
    ['/api/regency/99', 0],
    ['/api/district/3171', 4],
    ['/api/village/3171060', 5],
    ['/api/village/3171060?key=%20kebon%20', 1],
  ])('%s gives %i entries', async (p, count) => {
    const { status, body } = await signedIn('relawan@lumadrix.test').get(p);
    expect(status).toBe(200);
    expect(body).toHaveLength(count);
  });

  // A village id sent as a number, or a district id sent as text, would break a client that
  // compares ids strictly.
  test('village ids are texts, the other levels numbers', async () => {
    const s = signedIn('relawan@lumadrix.test');
    expect((await s.get('/api/village/3171060')).body[0].id).toEqual(expect.any(String));
    expect((await s.get('/api/district/3171')).body[0].id).toEqual(expect.any(Number));
  });
});

describe('the demo election day', () => {
  // Reads the witness's station through the home route. Passing a state lets a test choose the
  // election day and keep hold of the state for a later reset.
  const witnessHome = async (state?: ServerState) => {
    const t = testApp({ routes: [home], state });
    const { token } = issueSession(t.state, t.state.findUserByEmail('saksi@lumadrix.test')!.id);
    const res = await t.request('/api/home', { headers: { authorization: `bearer ${token}` } });
    return { t, station: ((await res.json()) as any).saksi };
  };

  test('unset, the seeded day and times stay (the roads rely on them)', async () => {
    const { station } = await witnessHome();
    expect(station).toMatchObject({ election_date: '2027-02-14', selfi1: '07:00', selfi2: '13:00', selfi3: '19:00' });
  });

  test('"today" is the Jakarta date, also across a reset; the first selfie time opens at midnight', async () => {
    const { t, station } = await witnessHome(new ServerState({ electionDay: 'today' }));
    expect(station).toMatchObject({ election_date: jakartaDay(new Date()), selfi1: '00:00', selfi2: '13:00' });
    // A reset puts the seeded stations back, so the chosen day has to be applied again and not
    // just once at construction.
    t.state.reset();
    expect(t.state.stations.map((s) => s.electionDate)).toEqual(t.state.stations.map(() => jakartaDay(new Date())));
  });

  // Jakarta is seven hours ahead of UTC with no summer time. 16:59:59Z is 23:59:59 there, one
  // second later the next day begins, and 20:00Z on 31 December is already 03:00 on 1 January.
  test.each([
    ['2027-03-01T16:59:59Z', '2027-03-01'],
    ['2027-03-01T17:00:00Z', '2027-03-02'],
    ['2026-12-31T20:00:00Z', '2027-01-01'],
  ])('at %s it is %s in Jakarta', (utc, day) => {
    expect(jakartaDay(new Date(utc))).toBe(day);
  });

  test('a given day is taken as it is; anything else is refused', () => {
    // The current time passed as the last argument has no effect on a fixed day. All four seeded
    // stations get the same date.
    expect(onElectionDay(new ServerState().stations, '2027-04-09', new Date()).map((s) => s.electionDate)).toEqual([
      '2027-04-09',
      '2027-04-09',
      '2027-04-09',
      '2027-04-09',
    ]);
    // A bad value throws in the constructor, so a mistyped setting stops the start instead of
    // giving stations a meaningless date.
    expect(() => new ServerState({ electionDay: 'tomorrow' })).toThrow(/today/);
  });
});
