import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import {
  grace,
  offerPicture,
  recordSent,
  roadForSuite,
  until,
  waitForTestId,
  type Sent,
  type StandinSeed,
} from './kit/harness';

// The station selfie "Selfie Yuk!" of the seeded witness (station 101: election day
// 2027-02-14, set times 07:00 / 13:00 / 19:00, selfie required), opened from "Formulir C1".

const WITNESS = 'saksi@lumadrix.test';
/**
 * Between 07:00 and 13:00, so the first selfie window is open and the second is still ahead.
 */
const ON_THE_DAY = '2027-02-14T10:00:00+07:00';
const GREY = 'rgba(0, 0, 0, 0.08)';
/**
 * In these tests a chip is lit when its time has passed and the stored status has reached its
 * number. At 10:00 status 0 lights none, and status 3 lights only chip 1, as 13:00 and 19:00 are
 * still to come.
 */
const LIT = 'rgb(234, 245, 253)';

describe('station selfie', () => {
  const road = roadForSuite({ noSlides: true });

  /** The selfie schedule of station 101, in the home reply's names. */
  async function patchStation(patch: Record<string, unknown>) {
    const res = await fetch(`${road.url}/__standin/station/101`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(patch),
    });
    // A refused patch ends the test here; otherwise it would go on with the old schedule and fail
    // somewhere less clear.
    assert.equal(res.status, 200, await res.text());
  }

  /** The witness's home with "selfieStatus" set; `sent` collects the API requests from the start. */
  async function openHome(options: { now?: string; status?: number; standin?: StandinSeed } = {}) {
    const signed = await road.signedIn(WITNESS);
    // Later spreads win: options.standin may replace the clock, and the signed-in state comes last
    // so that no option can override its keys.
    const opened = await road.open({ standin: { now: options.now ?? ON_THE_DAY, ...options.standin, ...signed } });
    const sent = recordSent(opened.page);
    await waitForTestId(opened.page, 'service-tap-0', opened.errors);
    if (options.status !== undefined) {
      // localStorage belongs to the page's origin, so the status can be written only after a first
      // opening; the reload makes the app start with it. sent therefore runs on across the reload.
      await setStatus(opened.page, options.status);
      await opened.page.reload();
      await waitForTestId(opened.page, 'service-tap-0', opened.errors);
    }
    return { ...opened, sent };
  }

  async function openSelfie(options: { now?: string; status?: number; standin?: StandinSeed } = {}) {
    // Status 0 unless the caller gives another. With the number of the open window already stored,
    // the menu would open the form and the wait for the selfie would time out.
    const opened = await openHome({ status: 0, ...options });
    await opened.page.getByTestId('service-tap-0').click();
    await waitForTestId(opened.page, 'selfie-buttons', opened.errors);
    return opened;
  }

  // The number is stored as text after "i:", so status 3 is "i:3"; storedStatus returns that same
  // text unparsed.
  const setStatus = (page: Page, status: number) =>
    page.evaluate((value) => localStorage.setItem('pref.selfieStatus', `i:${value}`), status);
  const storedStatus = (page: Page) => page.evaluate(() => localStorage.getItem('pref.selfieStatus'));
  const back = (page: Page) => page.evaluate(() => window.__standin?.back?.());
  const posts = (sent: Sent[], path: string) => sent.filter((s) => s.method === 'POST' && s.path === path);
  // The result is a copy sent over from the browser. Its counters are a snapshot, and a change to
  // the position has to be made inside the page.
  const location = (page: Page) => page.evaluate(() => window.__standin?.location ?? {});

  async function takePhoto(page: Page): Promise<string> {
    // A small picture: its Base64 text is what the selfie must carry.
    const base64 = await offerPicture(page, { width: 40, height: 30 });
    await page.getByText('Ambil Foto', { exact: true }).click();
    await waitForTestId(page, 'selfie-photo');
    return base64;
  }

  // force skips Playwright's checks for a ready target, so the press is also made where the button
  // is inactive and the test expects no effect.
  const pressContinue = (page: Page) => page.getByText('Lanjutkan', { exact: true }).click({ force: true });

  /**
   * The tally form's route with its params. Until the form is built its route shows the
   * placeholder with the route's name and params; this is the one place that reads it.
   */
  /** The tally form of station 101 is on top, editable (0) or a preview (1). */
  async function expectFormRoute(page: Page, formView: 0 | 1) {
    await page.getByTestId('c1-form').last().waitFor();
    await page.getByTestId('c1-loading').waitFor({ state: 'detached' });
    const status = await page.getByTestId('c1-status').last().innerText();
    if (formView === 1) assert.match(status, /Pratinjau/);
    else assert.doesNotMatch(status, /Pratinjau/);
    // Read from the browser's own resource list, so the helper needs no request record from its
    // caller. The list goes back to the last load of the document, and comparing the pathname
    // leaves a query out of account.
    const asked = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === '/api/tps/101/candidate'),
    );
    assert.ok(asked, 'the form asked for the candidates of station 101');
  }

  // Computed colours come as "rgb(...)" or "rgba(...)" text, the form of GREY and LIT; Promise.all
  // keeps the order of chips 1 to 3.
  const chipColours = (page: Page) =>
    Promise.all(
      [1, 2, 3].map((k) => page.getByTestId(`selfie-chip-${k}`).evaluate((el) => getComputedStyle(el).backgroundColor)),
    );
  const chipTexts = (page: Page) => Promise.all([1, 2, 3].map((k) => page.getByTestId(`selfie-chip-${k}`).innerText()));

  /** Holds the matching requests until `release` is called. */
  async function hold(page: Page, pattern: string) {
    let release!: () => void;
    // A promise runs its executor at once, so release is set before hold returns. After the
    // release the gate stays open, and later matching requests go straight on.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let seen = 0;
    await page.route(pattern, async (route: Route) => {
      // Counted before the gate, so a test can see that a request has been made while it is still
      // held.
      seen += 1;
      await gate;
      // The page or the request may be gone by the time the gate opens; the error of such a late
      // continue must not fail the test.
      await route.continue().catch(() => {});
    });
    return { release, seen: () => seen };
  }

  describe('sending on the election day', () => {
    test('"Formulir C1" opens the selfie; the photo, the location and the selfie go out; the form takes its place', async () => {
      const { page, sent, errors } = await openSelfie();
      assert.equal(await page.getByTestId('page-title').innerText(), 'Selfie Yuk!');
      const sentence = await page.getByTestId('selfie-sentence').innerText();
      assert.match(sentence, /kamu diwajibkan mengirim/);
      assert.match(sentence, /pada hari Minggu, 14 Februari 2027 dan/);
      assert.deepEqual(await chipTexts(page), ['07:00 WIB', '13:00 WIB', '19:00 WIB']);
      assert.deepEqual(await chipColours(page), [GREY, GREY, GREY]);

      const photo = await takePhoto(page);
      assert.deepEqual(await page.evaluate(() => window.__standin!.pickRequests), [
        { source: 'camera', quality: 40, preferRearCamera: true },
      ]);
      assert.equal(await page.getByText('Crop Foto').count(), 0);

      const homeLoads = () => sent.filter((s) => s.path === '/home').length;
      const loadsBefore = homeLoads();
      await pressContinue(page);
      await expectFormRoute(page, 0);
      const located = posts(sent, '/tps/101/location');
      // Exactly one post, compared as raw text: both coordinates go out as strings.
      assert.deepEqual(
        located.map((s) => s.body),
        ['{"lat":"-6.2","long":"106.816666"}'],
      );
      const selfies = posts(sent, '/selfi');
      assert.equal(selfies.length, 1);
      // filter keeps the same objects, so indexOf finds their places in the full record and shows
      // which request was made first.
      assert.ok(sent.indexOf(located[0]) < sent.indexOf(selfies[0]), 'the location goes first');
      // The photo is the very Base64 text that was offered: unlike a report's picture it passes no
      // crop screen.
      assert.deepEqual(JSON.parse(selfies[0].body!), { tps_id: 101, type: 1, photo });
      assert.equal(await storedStatus(page), 'i:1');
      await until('the home to reload', () => homeLoads() > loadsBefore);

      await back(page);
      await waitForTestId(page, 'main-screen', errors);
      // The home stays drawn under the form: the form has to be gone before the menu is tapped.
      await page.getByTestId('c1-form').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('add-selfie').count(), 0);
      // The menu was made anew with the new progress: window 1 is open and its selfie is sent.
      await page.getByTestId('service-tap-0').click();
      await expectFormRoute(page, 0);
      assert.equal(await page.getByTestId('add-selfie').count(), 0);
    });

    test('status 3 sends "type" 1 and keeps 3; at 10:00 only chip 1 is lit', async () => {
      const { page, sent } = await openSelfie({ status: 3 });
      assert.deepEqual(await chipColours(page), [LIT, GREY, GREY]);
      await takePhoto(page);
      await pressContinue(page);
      await expectFormRoute(page, 0);
      // The type follows the open window and not the stored status: at 10:00 that is window 1. A
      // stored 3 is not lowered to 1 by the send.
      assert.equal(JSON.parse(posts(sent, '/selfi')[0].body!).type, 1);
      assert.equal(await storedStatus(page), 'i:3');
    });
  });

  describe('location', () => {
    test('service off: "Akses Lokasi"; a tap beside does nothing; "Aktifkan Lokasi" opens the settings once and closes it', async () => {
      const { page } = await openSelfie({ standin: { location: { service: false } } });
      await page.getByText('Akses Lokasi', { exact: true }).waitFor();
      assert.equal(
        await page
          .getByText('Tidak bisa mendapatkan lokasi saat ini. Mohon aktifkan lokasi pada smartphone kamu')
          .count(),
        1,
      );
      assert.equal(await page.getByText('Akses Lokasi', { exact: true }).count(), 1);
      // A tap beside draws nothing: the grace is all there is to wait for.
      await page.mouse.click(8, 8);
      await grace(page);
      assert.equal(await page.getByText('Akses Lokasi', { exact: true }).count(), 1);
      await page.getByText('Aktifkan Lokasi', { exact: true }).click();
      await page.getByText('Akses Lokasi', { exact: true }).waitFor({ state: 'detached' });
      assert.equal((await location(page)).settingsOpened, 1);
      assert.equal(await page.getByTestId('add-selfie').count(), 1);
    });

    test('the back key on "Akses Lokasi" leaves the selfie too', async () => {
      const { page, errors } = await openSelfie({ standin: { location: { service: false } } });
      await page.getByText('Akses Lokasi', { exact: true }).waitFor();
      // One press has to remove both layers, the dialog and the selfie under it.
      await back(page);
      await waitForTestId(page, 'main-screen', errors);
      await page.getByTestId('add-selfie').waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Akses Lokasi', { exact: true }).count(), 0);
    });

    test('no position: "Lanjutkan" posts nothing and asks again; with a position known, a press sends', async () => {
      const { page, sent } = await openSelfie({ standin: { location: { position: null } } });
      await takePhoto(page);
      // The selfie may have asked for a position before any press, so the count is compared with
      // this starting value.
      const asked = (await location(page)).positionRequests ?? 0;
      await pressContinue(page);
      await until('a new position request', async () => ((await location(page)).positionRequests ?? 0) > asked);
      assert.equal(posts(sent, '/tps/101/location').length, 0);

      await page.evaluate(() => {
        window.__standin!.location!.position = { latitude: -6.175392, longitude: 106.827153 };
      });
      const again = (await location(page)).positionRequests ?? 0;
      // This press still finds no position, so it only asks for one, and nothing is posted; the
      // next press sends what was found.
      await pressContinue(page);
      await until(
        'the position request of the press',
        async () => ((await location(page)).positionRequests ?? 0) > again,
      );
      await grace(page);
      assert.equal(posts(sent, '/tps/101/location').length, 0);
      await pressContinue(page);
      await expectFormRoute(page, 0);
      assert.deepEqual(
        posts(sent, '/tps/101/location').map((s) => s.body),
        ['{"lat":"-6.175392","long":"106.827153"}'],
      );
    });

    test('a refused permission: nothing is posted; the message\'s "Pengaturan" opens the app\'s settings once', async () => {
      const { page, sent } = await openSelfie({ standin: { location: { permission: 'denied' } } });
      await takePhoto(page);
      assert.equal(await page.getByTestId('snack-bar').count(), 0);
      await pressContinue(page);
      await page.getByText('Izin lokasi ditolak! Izinkan akses lokasi untuk aplikasi ini di Pengaturan').waitFor();
      // exact matters: the message itself contains the word "Pengaturan", and a loose match would
      // find it as well as the button.
      await page.getByText('Pengaturan', { exact: true }).click();
      await page.getByTestId('snack-bar').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => window.__standin!.appSettingsOpened), 1);
      assert.equal(posts(sent, '/tps/101/location').length, 0);
      assert.equal(posts(sent, '/selfi').length, 0);
    });
  });

  describe('failures', () => {
    test('the location answered 500: "CET_AS_LP_SC_500" with "Oke", no selfie; then the photo is there and a press sends both', async () => {
      // times: 1 spends the fault on the first post; the second press reaches the server, which
      // makes two location posts and one selfie in the end.
      await road.control.fault({
        path: '/api/tps/101/location',
        method: 'POST',
        status: 500,
        kind: 'json',
        body: { message: 'x' },
        times: 1,
      });
      const { page, sent } = await openSelfie();
      await takePhoto(page);
      await pressContinue(page);
      await page.getByText('CET_AS_LP_SC_500').waitFor();
      assert.equal(await page.getByText('Restart', { exact: true }).count(), 0);
      assert.equal(await page.getByText('Mohon tunggu').count(), 0);
      assert.equal(posts(sent, '/selfi').length, 0);
      await page.getByText('Oke', { exact: true }).click();
      await page.getByTestId('lum-dialog').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('selfie-photo').count(), 1);
      await pressContinue(page);
      await expectFormRoute(page, 0);
      assert.equal(posts(sent, '/tps/101/location').length, 2);
      assert.equal(posts(sent, '/selfi').length, 1);
    });

    test('the selfie answered 500: the short message; "selfieStatus" stays 0', async () => {
      await road.control.fault({
        path: '/api/selfi',
        method: 'POST',
        status: 500,
        kind: 'json',
        body: { message: 'x' },
      });
      const { page } = await openSelfie();
      await takePhoto(page);
      await pressContinue(page);
      await page.getByText('Terjadi kesalahan! Silahkan coba lagi').waitFor();
      assert.equal(await page.getByText('Mohon tunggu').count(), 0);
      // The location was accepted, but the status is written only after the selfie is, so it keeps
      // its old value.
      assert.equal(await storedStatus(page), 'i:0');
      assert.equal(await page.getByTestId('add-selfie').count(), 1);
    });

    test('a request that fails shows its text in the "Oke" dialog', async () => {
      const { page } = await openSelfie();
      // Aborted in the browser, so there is no answer and no status code, unlike the faults above
      // that answer 500.
      await page.route('**/api/tps/101/location', (route) => route.abort('internetdisconnected'));
      await takePhoto(page);
      await pressContinue(page);
      await page.getByText('Oke', { exact: true }).waitFor();
      const detail = (await page.getByTestId('error-detail').innerText()).trim();
      // The text must be readable as it stands: not empty, and not still wrapped in the quotes of
      // a JSON string.
      assert.ok(detail.length > 0 && !detail.startsWith('"'), `detail ${JSON.stringify(detail)}`);
      assert.equal(await page.getByText('Mohon tunggu').count(), 0);
      assert.equal(await page.getByTestId('selfie-photo').count(), 1);
    });

    test('the progress closed by the back key: a second press starts nothing; the answer closes nothing else', async () => {
      const { page, sent } = await openSelfie();
      const held = await hold(page, '**/api/tps/101/location');
      await takePhoto(page);
      await pressContinue(page);
      await page.getByText('Mohon tunggu').waitFor();
      await back(page);
      await page.getByText('Mohon tunggu').waitFor({ state: 'detached' });
      // The second press is to start nothing: no event to wait for but the grace.
      await pressContinue(page);
      await grace(page);
      // One request only: closing the progress does not end the sending, and a press during it
      // must not start another.
      assert.equal(held.seen(), 1);
      held.release();
      await expectFormRoute(page, 0);
      assert.equal(posts(sent, '/selfi').length, 1);
      await back(page);
      await waitForTestId(page, 'main-screen');
    });

    test('a selfie accepted after the witness left still stores 1 and opens nothing', async () => {
      const { page, errors } = await openSelfie();
      const held = await hold(page, '**/api/selfi');
      await takePhoto(page);
      await pressContinue(page);
      await until('the selfie post', () => held.seen() === 1);
      // The first press closes the progress, the second leaves the selfie while its post is still
      // held.
      await back(page);
      await back(page);
      await waitForTestId(page, 'main-screen', errors);
      const answered = page.waitForResponse((response) => response.url().endsWith('/api/selfi'));
      held.release();
      assert.equal((await answered).status(), 200);
      await until('"selfieStatus" 1', async () => (await storedStatus(page)) === 'i:1');
      await grace(page);
      assert.equal(await page.getByTestId('c1-form').count(), 0);
      assert.equal(await page.getByTestId('lum-dialog').count(), 0);
    });
  });

  describe('other days and schedules', () => {
    test('the day before: "Dimulai Besok"; a tap on the area only tells the schedule; "Lanjutkan" does nothing', async () => {
      // 04:00 on the 13th at +07:00 is still 21:00 on the 12th in UTC, two dates before the
      // election. "Besok" is right only when days are counted by the local calendar.
      const { page, sent } = await openSelfie({ now: '2027-02-13T04:00:00+07:00' });
      assert.equal(await page.getByTestId('selfie-area').innerText(), 'Dimulai Besok');
      await page.getByTestId('selfie-area').click();
      await page.getByText('Kamu hanya dapat melakukan foto selfie pada jadwal yang telah ditentukan!').waitFor();
      assert.deepEqual((await page.evaluate(() => window.__standin!.pickRequests)) ?? [], []);
      // Outside the schedule the press shows nothing: the grace is all there is to wait for.
      await pressContinue(page);
      await grace(page);
      assert.equal(await page.getByText('Mohon tunggu').count(), 0);
      assert.equal(posts(sent, '/tps/101/location').length, 0);
    });

    test('the day after: "Pilkada Telah Selesai" with the day in brackets', async () => {
      const { page } = await openSelfie({ now: '2027-02-15T09:00:00+07:00' });
      assert.equal(
        await page.getByTestId('selfie-area').innerText(),
        'Pilkada Telah Selesai\n(Minggu, 14 Februari 2027)',
      );
    });

    for (const [name, electionDate] of [
      ['no election date', null],
      ['a date of another form', '14-02-2027'],
    ] as const) {
      test(`${name}: "(Belum ditentukan)" in the sentence and in the area`, async () => {
        // Patched before the app opens, since the schedule reaches it with the home reply. The
        // second value has day and year exchanged against the seeded 2027-02-14, and is treated
        // like no date at all.
        await patchStation({ election_date: electionDate });
        const { page } = await openSelfie();
        assert.match(await page.getByTestId('selfie-sentence').innerText(), /pada hari \(Belum ditentukan\) dan/);
        assert.equal(await page.getByTestId('selfie-area').innerText(), '(Belum ditentukan)');
      });
    }

    test('07:30 / 11:00 / 15:00 at 11:05 with 1 sent: the menu opens the selfie, chip 1 is lit', async () => {
      await patchStation({ selfi1: '07:30', selfi2: '11:00', selfi3: '15:00' });
      const { page } = await openSelfie({ status: 1, now: '2027-02-14T11:05:00+07:00' });
      assert.deepEqual(await chipTexts(page), ['07:30 WIB', '11:00 WIB', '15:00 WIB']);
      // Chip 2 stays grey although 11:00 has passed, because only one selfie was sent; that same
      // gap is why the menu opens the selfie.
      assert.deepEqual(await chipColours(page), [LIT, GREY, GREY]);
    });

    test('a malformed or missing time: its chip and the later ones stay grey; a missing one shows "-"', async () => {
      await patchStation({ selfi2: '7:00', selfi3: null });
      // At 23:59 with status 3 the day's times are past and all three selfies count as sent, so
      // the grey of chips 2 and 3 comes from their times alone. "7:00" lacks its leading zero but
      // is shown as given.
      const { page } = await openSelfie({ status: 3, now: '2027-02-14T23:59:00+07:00' });
      assert.deepEqual(await chipTexts(page), ['07:00 WIB', '7:00 WIB', '-']);
      assert.deepEqual(await chipColours(page), [LIT, GREY, GREY]);
    });
  });

  describe('an optional selfie', () => {
    beforeEach(async () => {
      await patchStation({ required_selfi: 0 });
    });

    test('"Lewati" opens the editable form in place; nothing is posted, "selfieStatus" stays', async () => {
      const { page, sent, errors } = await openSelfie();
      assert.match(await page.getByTestId('selfie-sentence').innerText(), /kamu disarankan mengirim/);
      await page.getByText('Lewati', { exact: true }).click();
      await expectFormRoute(page, 0);
      assert.equal(posts(sent, '/tps/101/location').length + posts(sent, '/selfi').length, 0);
      assert.equal(await storedStatus(page), 'i:0');
      // One press reaches the home, because the form took the selfie's place and does not lie on
      // top of it.
      await back(page);
      await waitForTestId(page, 'main-screen', errors);
    });

    test('"Ambil Ulang" then backing out of the camera shows "Ambil Foto"', async () => {
      const { page } = await openSelfie();
      await takePhoto(page);
      // No picture is offered for this second request, so the camera returns empty; the earlier
      // photo is dropped and not brought back.
      await page.getByText('Ambil Ulang', { exact: true }).click();
      await page.getByText('Ambil Foto', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('selfie-photo').count(), 0);
      assert.equal((await page.evaluate(() => window.__standin!.pickRequests))?.length, 2);
    });

    test('"Pratinjau Formulir" opens the read-only form; back shows the selfie with its photo', async () => {
      const { page } = await openSelfie();
      await takePhoto(page);
      await page.getByText('Pratinjau Formulir', { exact: true }).click();
      await expectFormRoute(page, 1);
      // The preview lies on top of the selfie, unlike the editable form, so going back finds the
      // photo kept.
      await back(page);
      await waitForTestId(page, 'selfie-photo');
      // The selfie stays drawn under the form: the form's leaving is what the back key did.
      await page.getByTestId('c1-form').waitFor({ state: 'detached' });
    });

    test('the photo opens the viewer; closing it comes back to the selfie', async () => {
      const { page } = await openSelfie();
      await takePhoto(page);
      await page.getByTestId('selfie-photo').click();
      await waitForTestId(page, 'photo-viewer');
      await page.getByTestId('photo-viewer-image').waitFor();
      await page.getByTestId('photo-viewer-close').click();
      await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
      await waitForTestId(page, 'selfie-photo');
    });
  });
});
