/*
 * Drives the home screen in a browser page and checks what it draws and asks for: greeting, cards,
 * carousel, refresh, dialogs and the way out. A test first sets the server's answers through
 * `road.control`, because the app reads them as it loads, then opens the page and acts on it
 * through `window.__standin` (time, back, pull to refresh). openHome is the usual way in;
 * openWatched is for tests that must see the requests of the start-up itself. Where a test claims
 * that something does not happen, it lets a grace period pass before it counts.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { grace, nextInstance, roadForSuite, tasksRun, until, waitForTestId, type StandinSeed } from './kit/harness';

// The home screen in the browser, signed in through a ready-made session, with the clock
// fixed through `window.__standin.now`.

const MEMBER = 'relawan@lumadrix.test'; // Sari Relawan, team member with a full profile
const WITNESS = 'saksi@lumadrix.test';
const NO_TEAM = 'baru@lumadrix.test';
const BLOCKED = 'diblokir@lumadrix.test';
const INACTIVE_TEAM = 'nonaktif@lumadrix.test';
const BLOCKED_IN_INACTIVE_TEAM = 'ganda@lumadrix.test';
const INCOMPLETE_PROFILE = 'lengkapi@lumadrix.test'; // team member, level 0, no address

/**
 * The offset is part of the text, so AT('07:10:00') is the same instant, 00:10 UTC, whatever the
 * time zone of the machine that runs the suite.
 */
const AT = (time: string) => `2026-12-14T${time}+07:00`;

// Answers the seeded people do not cover, served as the body of /home (status 200).
const team = (over: Record<string, unknown> = {}) => ({
  id: 1,
  partner_name: 'Tim Lumadrix Jakarta',
  number: 1,
  image: null,
  province: 'DKI Jakarta',
  regencie: 'Kota Jakarta Pusat',
  partner_status: 1,
  ...over,
});
/**
 * `over` is spread last, so an explicit null wins over the default: person({ name: null }) has a
 * null name, not "Tono Contoh".
 */
const person = (over: Record<string, unknown> = {}) => ({
  id: 90,
  name: 'Tono Contoh',
  tags: [],
  address: 'Jl. Contoh No. 1',
  status: 1,
  session_id: 'fixed-session',
  ...over,
});
/**
 * The merge is shallow: a `user` or `partner` in `over` replaces the whole object. To change one
 * field, pass a built one, as in homeBody({ user: person({ name: null }) }).
 */
const homeBody = (over: Record<string, unknown> = {}) => ({
  level: { level_election: 2 },
  user: person(),
  saksi: 0,
  partner: team(),
  ...over,
});

describe('home screen', () => {
  // Contexts that openWatched makes directly on the browser, not through road.open, so the suite
  // has to close them itself.
  const watched: BrowserContext[] = [];
  // Registered first, so the watched pages close before the road's own steps.
  const closeWatched = () => Promise.all(watched.splice(0).map((c) => c.close()));
  // A test's contexts stay open until the next test begins, and `after` closes those of the last
  // one. splice(0) empties the list as it hands the contexts over, so no context is closed twice.
  beforeEach(closeWatched);
  after(closeWatched);
  const road = roadForSuite();

  // To be called before the page opens. With an empty slide list the home draws its header and
  // team card; with slides the carousel takes their place, and the tests that look for the team's
  // name would wait in vain.
  async function noSlides() {
    await road.control.fault({ path: '/api/slide', status: 200, kind: 'json', body: [] });
  }

  // Replaces the body of GET /home whoever is signed in, so the person on the screen can differ
  // from the seeded one. It has to be set before the first load.
  async function homeAnswers(body: unknown) {
    await road.control.fault({ path: '/api/home', method: 'GET', status: 200, kind: 'json', body });
  }

  // The spread order matters: the caller's seed may replace the default time, as AT('05:59:00')
  // does, but the signed-in session comes last and cannot be overwritten. The return means that
  // the main screen stands, not that the answer of /home is drawn; tests that read the answer wait
  // for one of its texts as well.
  async function openHome(email: string, standin: StandinSeed = {}) {
    const signed = await road.signedIn(email);
    const opened = await road.open({ standin: { now: AT('07:10:00'), ...standin, ...signed } });
    await waitForTestId(opened.page, 'main-screen', opened.errors);
    return opened;
  }

  /**
   * Like openHome, but watches from before the page loads: the paths of the home and
   * configuration requests in order, and "selfieStatus" as stored when each GET /home left.
   */
  async function openWatched(email: string) {
    const signed = await road.signedIn(email);
    // A context made here gets its time zone and locale by hand. Jakarta is at +07:00, the offset
    // AT writes, so the page's local hour is the hour in the text.
    const context = await road.browser.newContext({ timezoneId: 'Asia/Jakarta', locale: 'id-ID' });
    watched.push(context);
    // An init script runs before the page's own scripts, so the app finds its time and session at
    // its very first read. The session crosses into the browser as a plain object and becomes a
    // Map there, because a Map does not survive the serialisation of the argument.
    await context.addInitScript(
      (seed: { now: string; secure: Record<string, string> }) => {
        const host = window as unknown as { __standin?: Record<string, unknown> };
        host.__standin = { now: seed.now, secure: new Map(Object.entries(seed.secure)) };
      },
      { now: AT('07:10:00'), secure: signed.secure },
    );
    const page = await context.newPage();
    const seen: string[] = [];
    const atHome: (string | null)[] = [];
    // The request is held until the stored value has been read, and only then sent on. What lands
    // in `atHome` is therefore the state at the moment of leaving, and null if the key was not yet
    // written.
    await page.route('**/api/home', async (route) => {
      atHome.push(await page.evaluate(() => localStorage.getItem('pref.selfieStatus')));
      await route.continue();
    });
    // Attached before goto, or the configuration request of the start-up would be missed. Requests
    // are pushed as they are issued, so `seen` keeps their order.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/api/home' || pathname === '/__standin/remote-config') seen.push(pathname);
    });
    await page.goto(road.url);
    await waitForTestId(page, 'main-screen');
    return { page, seen, atHome };
  }

  // first() avoids Playwright's strict-mode error when an id is on the page more than once.
  const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();
  // Does nothing if the page has no back handler yet, without an error, so a test shows the effect
  // of back by what it waits for next.
  const back = (page: Page) => page.evaluate(() => window.__standin?.back?.());
  // Sets the time the app is told, with no waiting: a test goes from 07:10:00 to 07:10:11 in one
  // step.
  const setNow = (page: Page, iso: string) =>
    page.evaluate((value) => {
      window.__standin!.now = value;
    }, iso);
  // evaluate waits for the promise that pullToRefresh returns, so the test goes on once that
  // promise has settled.
  const pull = (page: Page) =>
    page.evaluate(() => (window.__standin as { pullToRefresh?: () => Promise<void> }).pullToRefresh!());

  describe('sections', () => {
    test('a member at 07:10 is greeted by first name and the team card opens the team dialog', async () => {
      await noSlides();
      const { page } = await openHome(MEMBER);
      // The team's name comes with the answer of /home, and so does the user's name in the
      // greeting. Reading the greeting before this wait could catch it without the name.
      await page.getByText('Tim Lumadrix Jakarta').first().waitFor();
      assert.equal(await text(page, 'home-greeting'), 'Selamat Pagi, Sari!');
      assert.equal(await page.getByTestId('home-header-picture-morning').count(), 1);
      await page.getByTestId('home-team-card').click();
      await waitForTestId(page, 'team-dialog');
      assert.match(await text(page, 'team-dialog'), /NOMOR URUT 1/);
      await page.getByText('Tutup').click();
      await page.getByTestId('team-dialog').waitFor({ state: 'detached' });
    });

    test('at 05:59 the greeting is "Selamat Malam"', async () => {
      await noSlides();
      // 05:59 still counts as night while 07:10 in the test above is morning, so these two tests
      // hold the change of greeting and picture between them.
      const { page } = await openHome(MEMBER, { now: AT('05:59:00') });
      await page.getByText('Tim Lumadrix Jakarta').first().waitFor();
      assert.equal(await text(page, 'home-greeting'), 'Selamat Malam, Sari!');
      assert.equal(await page.getByTestId('home-header-picture-night').count(), 1);
    });

    test('without a first name the greeting is "Selamat Pagi!"', async () => {
      await noSlides();
      await homeAnswers(homeBody({ user: person({ name: null }) }));
      const { page } = await openHome(MEMBER);
      await page.getByText('Tim Lumadrix Jakarta').first().waitFor();
      // With a name the greeting is "Selamat Pagi, Sari!"; with null the comma and the space go
      // too, not just the name.
      assert.equal(await text(page, 'home-greeting'), 'Selamat Pagi!');
    });

    test('a witness sees the station card', async () => {
      await noSlides();
      const { page, errors } = await openHome(WITNESS);
      await waitForTestId(page, 'home-info-card', errors);
      // \s+ lets the station and the address stand on separate lines. The dot does not match a
      // line break, so Kelurahan and Kecamatan must share one line, and the anchors allow no text
      // before or after.
      assert.match(await text(page, 'home-info-card'), /^Anda bertugas di TPS \d+\s+Kelurahan .+ Kecamatan .+$/);
    });

    test('a user without a team sees the join card, whose button opens the join route in team mode', async () => {
      await noSlides();
      const { page, errors } = await openHome(NO_TEAM);
      await waitForTestId(page, 'home-qr-card', errors);
      assert.match(await text(page, 'home-team-card'), /Kamu belum terhubung dengan tim pemenangan manapun!/);
      await page.getByTestId('home-join-button').click();
      await waitForTestId(page, 'join-page', errors);
      assert.equal(await page.getByTestId('page-title').last().innerText(), 'Bergabung Dengan Tim');
    });

    test('with slides the carousel replaces header and team card and turns every 6 seconds', async () => {
      const signed = await road.signedIn(MEMBER);
      // Opened on a help page first, because the clock must be in place before the app starts its
      // slide timer. The home is loaded only afterwards, by goto. noSlides is left out here on
      // purpose: this test needs the slides.
      const { page, errors } = await road.open({
        standin: { now: AT('07:10:00'), ...signed },
        path: '/__standin/pages/help',
      });
      // The page's timers run on a clock the test moves.
      await page.clock.install();
      await page.goto(road.url + '/');
      await waitForTestId(page, 'home-slider', errors);
      // The installed clock has been running along with real time, and it can only be moved
      // forward. The extra second keeps the target ahead of it; from here on page time stands
      // still until runFor moves it.
      await page.clock.pauseAt(Date.now() + 1000);
      assert.equal(await page.getByTestId('home-header').count(), 0);
      assert.equal(await page.getByTestId('home-team-card').count(), 0);
      // Read once the render the last timer asked for has run.
      const lit = async () => {
        await tasksRun(page);
        // findIndex gives -1 when no dot is marked. That would end the search loop below, but the
        // check for dot 1 after it would then fail.
        return page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="home-slide-dot-"]')].findIndex(
            (dot) => dot.getAttribute('aria-selected') === 'true',
          ),
        );
      };
      assert.equal(await lit(), 0);
      // The timer started with the slider: find its first turn, a tenth of a second at a time.
      for (let waited = 0; (await lit()) === 0; waited += 100) {
        // `waited` is the page time already run. At 6000 one more step is still allowed, so the
        // turn must come within 6100 ms of the pause.
        assert.ok(waited <= 6000, 'no turn within 6 s');
        await page.clock.runFor(100);
      }
      assert.equal(await lit(), 1);
      // The turn was noticed at most 100 ms after it happened. 5800 ms more makes 5800 to 5900
      // since the turn, still short of 6000, so dot 1 stays lit.
      await page.clock.runFor(5800);
      assert.equal(await lit(), 1);
      // Another 300 ms makes 6100 to 6200 since the turn, past the 6000 at which the next one is
      // due.
      await page.clock.runFor(300);
      assert.equal(await lit(), 2);
    });
  });

  describe('refresh', () => {
    test('the first refresh skips the configuration; one past its cache fetches it and shows maintenance', async () => {
      await noSlides();
      // Under maintenance from the start: only the home refresh's check would say so.
      await road.control.patchRemoteConfig({ server_status: 2 });
      const { page, seen } = await openWatched(MEMBER);
      await page.getByText('Tim Lumadrix Jakarta').first().waitFor();
      // The home is drawn from its answer; a request too many has its time.
      await grace(page, 500);
      // The one configuration request belongs to the start-up and comes before /home. A second one
      // here would mean that the first home load had asked again.
      assert.deepEqual(seen, ['/__standin/remote-config', '/api/home']);
      assert.equal(await page.getByText('Server Maintenance').count(), 0);

      // Eleven seconds after the fixed start, by which the configuration from the start-up counts
      // as old and the pull fetches it again.
      await setNow(page, AT('07:10:11'));
      await pull(page);
      await page.getByText('Server Maintenance').waitFor();
      await until("the refresh's two requests", () => seen.length >= 4, { seen: () => seen });
      await grace(page);
      // slice(2) drops the start-up's pair. The refresh's two requests may leave in either order,
      // hence the sort, which puts "/__" before "/api" because "_" sorts before "a". A third
      // request during the grace period would break the equality.
      assert.deepEqual(seen.slice(2).sort(), ['/__standin/remote-config', '/api/home']);
    });

    test('"Keluar" of the maintenance closes the app; reopened once it is over, the app starts again from the session check', async () => {
      await noSlides();
      await road.control.patchRemoteConfig({ server_status: 2 });
      const { page } = await openWatched(MEMBER);
      await page.getByText('Tim Lumadrix Jakarta').first().waitFor();
      await setNow(page, AT('07:10:11'));
      await pull(page);
      await page.getByText('Server Maintenance').waitFor();
      await page.getByText('Keluar', { exact: true }).click();
      await page.waitForFunction(() => window.__standin?.closed === true);

      // The server must be out of maintenance before the reopening, since the app then runs its
      // start-up check again.
      await road.control.patchRemoteConfig({ server_status: 1 });
      await setNow(page, AT('07:10:30'));
      await page.evaluate(() => window.__standin!.reopen!());
      // "Keluar" signed out (the tally copy aside): the check now leads to the sign-in.
      await waitForTestId(page, 'login-check-sign-in');
      assert.equal(await page.getByText('Server Maintenance').count(), 0);
      // Both false and undefined pass: the flag may be reset or removed when the app reopens.
      assert.notEqual(await page.evaluate(() => window.__standin?.closed), true);
    });

    test('an absent "selfieStatus" is written 0 before GET /home goes out', async () => {
      await noSlides();
      const { page, atHome } = await openWatched(MEMBER);
      await page.getByText('Tim Lumadrix Jakarta').first().waitFor();
      // A single entry proves that one GET /home left, and its value that the write came first;
      // had it come later, the entry would be null. The integer 0 is stored as the text "i:0".
      assert.deepEqual(atHome, ['i:0']);
    });

    test('/home answered 401 shows "Sesi Habis": back does nothing, "Login Ulang" leads to sign-in without the session', async () => {
      await noSlides();
      await road.control.fault({ path: '/api/home', status: 401, kind: 'json', body: { message: 'Unauthenticated.' } });
      const { page } = await openHome(MEMBER);
      await page.getByText('Sesi Habis').waitFor();
      await back(page);
      // Time for a wrong reaction to back, a closed dialog or a closed app, to show before the two
      // checks below.
      await grace(page);
      assert.equal(await page.getByText('Sesi Habis').count(), 1);
      assert.notEqual(await page.evaluate(() => window.__standin?.closed), true);
      await page.getByText('Login Ulang').click();
      await waitForTestId(page, 'login-check-sign-in');
      assert.equal(await page.evaluate(() => window.__standin!.secure!.size), 0);
    });

    test('a session id that changes on a later refresh shows "Sesi Habis"', async () => {
      await noSlides();
      const { page } = await openHome(MEMBER);
      // The first load has to be finished before the token is swapped: its session id is the one
      // the later refresh is measured against.
      await page.getByText('Tim Lumadrix Jakarta').first().waitFor();
      // A sign-in elsewhere: the same user, a newer session.
      const newer = await road.control.session(MEMBER);
      // The new token goes under every stored key, so the test need not know the key's name.
      await page.evaluate((token) => {
        const secure = window.__standin!.secure!;
        for (const key of [...secure.keys()]) secure.set(key, token);
      }, newer);
      await pull(page);
      await page.getByText('Sesi Habis').waitFor();
      await back(page);
      await grace(page);
      assert.equal(await page.getByText('Sesi Habis').count(), 1);
      await page.getByText('Login Ulang').click();
      await waitForTestId(page, 'login-check-sign-in');
      assert.equal(await page.evaluate(() => window.__standin!.secure!.size), 0);
    });

    test('a blocked user sees "Login Gagal"', async () => {
      await noSlides();
      const { page } = await openHome(BLOCKED);
      await page.getByText('Login Gagal').waitFor();
      await grace(page);
      assert.equal(await page.getByText('Terjadi Kesalahan', { exact: true }).count(), 0);
    });

    test('an inactive team shows "Terjadi Kesalahan"', async () => {
      await noSlides();
      const { page } = await openHome(INACTIVE_TEAM);
      // exact keeps this apart from "Terjadi Kesalahan!", the title of the dialog for a failed
      // answer, which a plain text search would match too.
      await page.getByText('Terjadi Kesalahan', { exact: true }).waitFor();
      await grace(page);
      assert.equal(await page.getByText('Login Gagal').count(), 0);
    });

    test('a blocked user of an inactive team sees both dialogs, "Terjadi Kesalahan" on top', async () => {
      await noSlides();
      const { page } = await openHome(BLOCKED_IN_INACTIVE_TEAM);
      await page.getByText('Terjadi Kesalahan', { exact: true }).waitFor();
      await page.getByText('Login Gagal').waitFor();
      // allInnerTexts does not wait, so both dialogs are awaited first. The texts come in document
      // order, where the later dialog is the upper one.
      const dialogs = await page.getByTestId('lum-dialog').allInnerTexts();
      assert.equal(dialogs.length, 2);
      assert.match(dialogs[0], /^Login Gagal/);
      assert.match(dialogs[1], /^Terjadi Kesalahan\n/);
      // The top one takes the tap.
      const top = page.getByTestId('lum-dialog').last();
      assert.equal(
        await top.evaluate((el) => {
          // Takes the point half-way across and 10 px below the upper edge and asks the browser
          // which element a tap there would hit. It must be the last dialog or something inside
          // it.
          const box = el.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 10);
          return el.contains(hit);
        }),
        true,
      );
    });

    test('/home answered 500 with HTML shows the error dialog', async () => {
      await noSlides();
      await road.control.fault({ path: '/api/home', status: 500, kind: 'html' });
      const { page } = await openHome(MEMBER);
      await page.getByText('Terjadi Kesalahan!').waitFor();
      await page.getByText('Restart').waitFor();
    });
  });

  describe('complete-profile prompt', () => {
    test('"Buka Profile" opens the profile editor; leaving it unchanged reloads and the prompt returns; back closes the app', async () => {
      await noSlides();
      const seen: string[] = [];
      const { page } = await openHome(INCOMPLETE_PROFILE);
      // The prompt comes of the first load's answer: from then on only reloads are counted.
      await page.getByText('Update Profile').waitFor();
      // Attached after the prompt has shown, so the first load is not in the count and the
      // expected list holds the reload alone.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/home') seen.push('home');
      });
      await page.getByText('Buka Profile').click();
      await page.getByText('Edit Profile', { exact: true }).first().waitFor();
      // The home (and its prompt) stays drawn under the editor: wait for its reload instead.
      const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/home');
      // The wait for the response is set up before going back; set up afterwards, it could miss a
      // quick answer.
      await back(page);
      await reloaded;
      await page.getByTestId('profile-edit').waitFor({ state: 'detached' });
      await page.getByText('Update Profile').waitFor();
      await grace(page);
      assert.deepEqual(seen, ['home']);
      assert.equal(await page.getByText('Edit Profile', { exact: true }).count(), 0);
      // One back is enough while the prompt is up; the double-back rule of the plain home does not
      // come in.
      await back(page);
      await page.waitForFunction(() => window.__standin?.closed === true, undefined, { timeout: 20_000 });
    });
  });

  describe('double back', () => {
    test('once shows the hint; twice within 3 s closes; 4 s apart shows the hint again', async () => {
      await noSlides();
      const { page } = await openHome(MEMBER);
      await page.getByText('Tim Lumadrix Jakarta').first().waitFor();
      await back(page);
      // The hint proves that the first back was handled at 07:10:00, before the time is moved.
      await page.getByText('Tekan dua kali untuk keluar').waitFor();

      await setNow(page, AT('07:10:04'));
      // The first hint may still be up: the second is a new one.
      await nextInstance(page.getByTestId('snack-bar').filter({ hasText: 'Tekan dua kali untuk keluar' }), () =>
        back(page),
      );
      assert.notEqual(await page.evaluate(() => window.__standin?.closed), true);

      // Two seconds after the second back at 07:10:04, though six after the first: the span is
      // counted from the latest back.
      await setNow(page, AT('07:10:06'));
      await back(page);
      await page.waitForFunction(() => window.__standin?.closed === true, undefined, { timeout: 20_000 });
    });
  });
});
