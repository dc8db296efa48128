/*
 * Takes seeded users from the home to the join page, the QR reader and the volunteer page, and
 * checks both what is shown and what is sent. The openers build on each other: openHome signs in
 * and records the requests, openTeamJoin and openAccount go on from there, and openWitnessJoin and
 * openReader start from the account menu. What the scanner, camera and browser will answer is part
 * of the seed, so it must be given when the page is opened. A join that succeeds ends in loneHome;
 * one that fails leaves the join page with the typed code.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { grace, openRecorded, roadForSuite, until, waitForTestId, type Sent, type StandinSeed } from './kit/harness';

// Joining a team or a station, the QR reader with its banner, and the volunteer page, from the
// home's join card and the account menu of the seeded people.

const MEMBER = 'relawan@lumadrix.test';
/**
 * Expected as `user_id` in the station posts, so it must stay the id of the user behind MEMBER.
 */
const MEMBER_ID = 2;
const NO_TEAM = 'baru@lumadrix.test';
/** The seeded team whose number can be typed, and the free station with a scannable code. */
const TEAM_NUMBER = '317106';
/**
 * A typed number gets this prefix from the app: 317106 goes out as LUMADRIX-317106. A scanned code
 * has to bring the prefix itself.
 */
const TEAM_CODE = `LUMADRIX-${TEAM_NUMBER}`;
/**
 * The last part is the station's number; 014 is shown on the home as "TPS 14".
 */
const STATION_CODE = '#31#3171#014';

/**
 * The first message comes from the app itself, with nothing sent; REFUSED follows a request that
 * the server did not accept.
 */
const UNRECOGNISED = 'Kode QR tidak dikenali! Pastikan Anda men-scan kode QR dari tim Anda!';
const REFUSED = 'Kode tim tidak benar! Silahkan hubungi tim Anda untuk informasi lebih lanjut';
const BUILT_IN_UNIT = 'ca-app-pub-3940256099942544/9214589741';
/**
 * Written the way getComputedStyle reports a colour, as the two are compared as text.
 */
const BLUE = 'rgb(35, 182, 231)';

describe('joining and the team pages', () => {
  const road = roadForSuite({ noSlides: true });

  async function openHome(email: string, standin: StandinSeed = {}) {
    const signed = await road.signedIn(email);
    const opened = await openRecorded(road, { standin: { now: '2026-12-14T09:00:00+07:00', ...standin, ...signed } });
    await waitForTestId(opened.page, 'main-screen', opened.errors);
    // openAccount taps one of these services next, so the helper returns only when they are drawn.
    await opened.page.getByTestId('service-tap-0').waitFor();
    return opened;
  }

  // Bodies are kept as the raw text that was sent, so an expected value made with JSON.stringify
  // must list its keys in the app's order: `qr`, then `user_id`. Recorded paths lack the "/api"
  // that faults and routes carry.
  const posts = (sent: Sent[], path: string) =>
    sent.filter((s) => s.path === path && s.method === 'POST').map((s) => s.body);
  const homeLoads = (sent: Sent[]) => sent.filter((s) => s.path === '/home').length;
  const message = (page: Page) => page.getByTestId('snack-bar').innerText();
  const codeField = (page: Page) => page.getByTestId('join-code');
  const okColour = (page: Page) => page.getByTestId('join-ok-text').evaluate((e) => getComputedStyle(e).color);

  /** Only a fresh home is left: the pages it came through are gone from the stack. */
  async function loneHome(page: Page) {
    // The join page's end is awaited first. Otherwise a home still lying under it could pass for
    // the new one, and the counts below would be taken too early.
    await page.getByTestId('join-page').waitFor({ state: 'detached' });
    await waitForTestId(page, 'main-screen');
    assert.equal(await page.getByTestId('main-screen').count(), 1);
    assert.equal(await page.getByTestId('main-account').count(), 0);
  }

  // Uses the user without a team, because the join button is on the card that such a user gets.
  async function openTeamJoin(standin: StandinSeed = {}) {
    const opened = await openHome(NO_TEAM, standin);
    await opened.page.getByTestId('home-join-button').click();
    await waitForTestId(opened.page, 'join-page', opened.errors);
    return opened;
  }

  async function openWitnessJoin(standin: StandinSeed = {}) {
    const opened = await openAccount(MEMBER, standin);
    await opened.page.getByTestId('account-row-joinBystander').click();
    await waitForTestId(opened.page, 'join-page', opened.errors);
    return opened;
  }

  async function openAccount(email: string, standin: StandinSeed = {}) {
    const opened = await openHome(email, standin);
    await opened.page.getByTestId('service-tap-1').click();
    await waitForTestId(opened.page, 'main-account', opened.errors);
    return opened;
  }

  // The field comes up after the tap on "Masukkan Kode". fill sets the whole text in one go; the
  // test of the digit filter types key by key instead.
  async function typeCode(page: Page, text: string) {
    await page.getByText('Masukkan Kode', { exact: true }).click();
    await codeField(page).fill(text);
  }

  describe('team, typed', () => {
    test('the field takes digits only; the seeded number joins the team and a lone home shows it', async () => {
      const { page, sent } = await openTeamJoin();
      assert.equal(await page.getByTestId('page-title').innerText(), 'Bergabung Dengan Tim');
      await page.getByText('Masukkan Kode', { exact: true }).click();
      assert.equal(await codeField(page).getAttribute('placeholder'), '123456');
      // A reader hears the empty field's "Oke" as disabled from the moment it shows.
      assert.equal(await page.getByTestId('join-ok').getAttribute('aria-disabled'), 'true');
      // Each character passes the filter on its own: "a" and "-" are dropped and 1, 2, 3 remain.
      await codeField(page).pressSequentially('12a-3');
      assert.equal(await codeField(page).inputValue(), '123');
      // Once there is text the attribute is gone altogether, so the expected value is null and not
      // "false".
      assert.equal(await page.getByTestId('join-ok').getAttribute('aria-disabled'), null);
      await codeField(page).fill(TEAM_NUMBER);
      await page.getByTestId('join-ok').click({ force: true });
      await loneHome(page);
      await page.getByText('Tim Lumadrix Menteng').first().waitFor();
      // The list holds one entry, so the number was posted exactly once, with the prefix added.
      assert.deepEqual(posts(sent, '/join'), [JSON.stringify({ qr: TEAM_CODE })]);
      // The join also updates the stored partner status; "i:" marks an integer, here 2.
      assert.equal(await page.evaluate(() => localStorage.getItem('pref.partnerStatus')), 'i:2');
    });

    // With null no fault is set and the server itself turns down the number 999. The second row
    // replaces its answer by an HTML error page. Both must end in the same message, so the app may
    // not depend on a readable body.
    for (const [name, fault] of [
      ['an unknown code', null],
      ['an answer 500 with HTML', { status: 500, kind: 'html' as const }],
    ] as const) {
      test(`${name}: the refusal, the code still typed and "Oke" still blue`, async () => {
        if (fault) await road.control.fault({ path: '/api/join', method: 'POST', ...fault });
        const { page, sent } = await openTeamJoin();
        await typeCode(page, '999');
        await page.getByTestId('join-ok').click({ force: true });
        await page.getByTestId('snack-bar').waitFor();
        assert.equal(await message(page), REFUSED);
        // The text is kept for the user to correct, and as the field is not empty "Oke" keeps its
        // active colour.
        assert.equal(await codeField(page).inputValue(), '999');
        assert.equal(await okColour(page), BLUE);
        assert.equal(await page.getByText('Mohon tunggu').count(), 0);
        assert.deepEqual(posts(sent, '/join'), [JSON.stringify({ qr: 'LUMADRIX-999' })]);
      });
    }

    test('a failed request shows "Terjadi Kesalahan!" with its error; "Oke" keeps the code', async () => {
      const { page } = await openTeamJoin();
      // abort lets the request fail without any answer, which the app treats differently from a
      // 500: a dialog with the error instead of the refusal in the snack bar. The route covers the
      // join address only, so other requests still work.
      await page.route('**/api/join', (route) => route.abort('internetdisconnected'));
      await typeCode(page, '42');
      // Enter in the field sends the code just as "Oke" does.
      await codeField(page).press('Enter');
      await page.getByText('Terjadi Kesalahan!', { exact: true }).waitFor();
      // The wording of a network error is the browser's, so the test asks only that some text is
      // there.
      assert.notEqual((await page.getByTestId('error-detail').innerText()).trim(), '');
      // The join page has an "Oke" of its own; last() takes the one later in the document, the
      // dialog's.
      await page.getByText('Oke', { exact: true }).last().click();
      await page.getByTestId('lum-dialog').waitFor({ state: 'detached' });
      assert.equal(await codeField(page).inputValue(), '42');
    });

    test('"Oke" and done on an empty field send nothing and show nothing', async () => {
      const { page, sent } = await openTeamJoin();
      await page.getByText('Masukkan Kode', { exact: true }).click();
      assert.equal(await okColour(page), 'rgba(0, 0, 0, 0.54)');
      // force skips Playwright's wait for an enabled target, so the tap reaches the button
      // although it is marked as disabled. The app itself has to ignore it.
      await page.getByTestId('join-ok').click({ force: true });
      await codeField(page).press('Enter');
      // Nothing visible marks the end of doing nothing, so a request or dialog gets time to appear
      // before the checks.
      await grace(page);
      assert.deepEqual(posts(sent, '/join'), []);
      assert.equal(await page.getByTestId('lum-dialog').count(), 0);
      assert.equal(await page.getByText('Mohon tunggu').count(), 0);
    });
  });

  describe('team, scanned', () => {
    test('the seeded team code is posted as read', async () => {
      const { page, sent } = await openTeamJoin({ scanned: [TEAM_CODE] });
      await page.getByTestId('join-scan').click();
      await loneHome(page);
      await page.getByText('Tim Lumadrix Menteng').first().waitFor();
      // The scanned text already has its prefix and must not get a second one.
      assert.deepEqual(posts(sent, '/join'), [JSON.stringify({ qr: TEAM_CODE })]);
    });

    test('a number alone, no code, and refused camera access: their messages, nothing sent', async () => {
      // Two results for three scans. The first reads 123456, which is not recognised because a
      // scanned number gets no prefix; the second is the refused camera; for the third nothing is
      // left, so it ends without a code and gives the first message again.
      const { page, sent } = await openTeamJoin({ scanned: ['123456', { error: 'PERMISSION_NOT_GRANTED' }] });
      for (const expected of [UNRECOGNISED, 'Gagal mendapatkan akses kamera!', UNRECOGNISED]) {
        await page.getByTestId('join-scan').click();
        await page.getByText(expected, { exact: true }).waitFor();
      }
      assert.deepEqual(posts(sent, '/join'), []);
    });

    test('another scanner failure offers "Restart", which starts again with the user signed in', async () => {
      const { page, sent } = await openTeamJoin({ scanned: [{ error: 'CAMERA_UNAVAILABLE' }] });
      await page.getByTestId('join-scan').click();
      await page.getByText('Scan gagal! Restart aplikasi lalu coba kembali', { exact: true }).waitFor();
      // Fixes the starting point: one load so far, so that the restart below can be seen as the
      // second.
      assert.equal(homeLoads(sent), 1);
      await page.getByTestId('snack-bar-action').click();
      await loneHome(page);
      await page.getByTestId('home-qr-card').waitFor();
      // until is content with two or more loads. The grace period and the exact check after it
      // catch a third.
      await until("the new home's load", () => homeLoads(sent) >= 2, { seen: () => homeLoads(sent) });
      await grace(page);
      assert.equal(homeLoads(sent), 2);
      // The session is still stored, so the restart did not sign the user out; after a sign-out
      // the size would be 0.
      assert.equal(await page.evaluate(() => window.__standin!.secure!.size), 1);
    });
  });

  describe('witness', () => {
    test('the seeded station code scanned makes the member its witness; the new home shows the station', async () => {
      const { page, sent, errors } = await openWitnessJoin({ scanned: [STATION_CODE] });
      assert.equal(await page.getByTestId('page-title').innerText(), 'Menjadi Saksi TPS');
      await page.getByTestId('join-scan').click();
      await loneHome(page);
      await waitForTestId(page, 'home-info-card', errors);
      assert.match(await page.getByTestId('home-info-card').innerText(), /Anda bertugas di TPS 14/);
      // Unlike the team's join, this post names the user, and the scanned code goes out with its
      // "#" signs and leading zero untouched.
      assert.deepEqual(posts(sent, '/join_tps'), [JSON.stringify({ qr: STATION_CODE, user_id: MEMBER_ID })]);
    });

    test('a typed code with two "#" is sent unchanged', async () => {
      const { page, sent } = await openWitnessJoin();
      await page.getByText('Masukkan Kode', { exact: true }).click();
      assert.equal(await codeField(page).getAttribute('placeholder'), '#1#12#123');
      // One part fewer than the placeholder's #1#12#123. The app does not judge the form itself:
      // the code is sent without a prefix, and the refusal comes after the post.
      await codeField(page).fill('#1#12');
      await page.getByTestId('join-ok').click({ force: true });
      await page.getByText(REFUSED, { exact: true }).waitFor();
      assert.deepEqual(posts(sent, '/join_tps'), [JSON.stringify({ qr: '#1#12', user_id: MEMBER_ID })]);
    });
  });

  describe('QR reader', () => {
    async function openReader(standin: StandinSeed = {}) {
      const opened = await openAccount(MEMBER, standin);
      await opened.page.getByTestId('account-row-scanQR').click();
      await waitForTestId(opened.page, 'scan-qr-page', opened.errors);
      return opened;
    }
    // readQr plays the part of the camera and hands a text to the open reader. It exists only once
    // the reader has set it up, so tests wait for it to be a function before they call this.
    const read = (page: Page, text: string) => page.evaluate((t) => window.__standin!.readQr!(t), text);

    test('a read link shows the button, which opens only the link; plain words remove it', async () => {
      const { page } = await openReader();
      await page.getByText('(Arahkan kamera ke kode QR)', { exact: true }).waitFor();
      await page.waitForFunction(() => typeof window.__standin?.readQr === 'function');
      await read(page, 'Lihat https://a.b/x');
      await page.getByText('Lihat https://a.b/x', { exact: true }).waitFor();
      await page.getByText('Buka Link di Browser', { exact: true }).click();
      // `opened` may be missing until a first link is opened, hence the empty list in its place.
      await page.waitForFunction(() => (window.__standin?.opened ?? []).length > 0);
      // Only the address is opened, without the word "Lihat" in front of it, although the page
      // shows the full text.
      assert.deepEqual(await page.evaluate(() => window.__standin!.opened), ['https://a.b/x']);
      await read(page, 'dua kata');
      // The new text is awaited first because count does not wait: taken at once, it could still
      // find the button of the previous reading.
      await page.getByText('dua kata', { exact: true }).waitFor();
      assert.equal(await page.getByText('Buka Link di Browser').count(), 0);
    });

    test('the first visit asks for the built-in unit; back returns to the account menu', async () => {
      const { page } = await openReader();
      await page.getByTestId('ad-banner').waitFor();
      assert.equal(await page.getByTestId('ad-banner').innerText(), BUILT_IN_UNIT);
      await page.evaluate(() => window.__standin!.back!());
      await page.getByTestId('scan-qr-page').waitFor({ state: 'detached' });
      await waitForTestId(page, 'main-account');
      // The banner must go with the page and not stay over the account menu.
      assert.equal(await page.getByTestId('ad-banner').count(), 0);
    });

    test('no ad unit configured: no banner', async () => {
      // Patched before the reader is opened, since the app loads its configuration at the start.
      await road.control.patchRemoteConfig({ ads_unit_id: null });
      const { page } = await openReader();
      await page.getByText('(Arahkan kamera ke kode QR)', { exact: true }).waitFor();
      await grace(page);
      assert.equal(await page.getByTestId('ad-banner').count(), 0);
    });

    test('a camera error shows its text in the camera square', async () => {
      const { page } = await openReader({ cameraError: 'Kamera tidak tersedia' });
      await page.getByTestId('qr-camera-error').waitFor();
      assert.equal(await page.getByTestId('qr-camera-error').innerText(), 'Kamera tidak tersedia');
    });

    test('camera access refused: asked once, the refusal in red in the camera square', async () => {
      const { page } = await openReader({ cameraPermission: 'denied' });
      await page.getByTestId('qr-camera-error').waitFor();
      assert.equal(await page.getByTestId('qr-camera-error').innerText(), 'Camera permission denied');
      const colour = await page.getByTestId('qr-camera-error').evaluate((node) => getComputedStyle(node).color);
      // Pulls the numbers out of the colour text: "rgb(211, 47, 47)" becomes 211, 47, 47. The
      // limits below accept any clear red and leave the exact shade to the design.
      const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
      assert.ok(r > 150 && g < 100 && b < 100, `the refusal is red (${colour})`);
      // Shown after the one ask; a second would come by now.
      await grace(page);
      assert.equal(await page.evaluate(() => window.__standin!.cameraPermissionRequests), 1);
    });

    test('a link written with a capital scheme opens, in lower case', async () => {
      const { page } = await openReader();
      await page.waitForFunction(() => typeof window.__standin?.readQr === 'function');
      await read(page, 'HTTPS://A.B/X');
      await page.getByText('Buka Link di Browser', { exact: true }).click();
      await page.waitForFunction(() => (window.__standin?.opened ?? []).length > 0);
      assert.deepEqual(await page.evaluate(() => window.__standin!.opened), ['https://A.B/X']);
    });

    test('a link that nothing opens closes the reader, its banner with it', async () => {
      const { page } = await openReader({ unopenable: ['https://a.b'] });
      await page.getByTestId('ad-banner').waitFor();
      await page.waitForFunction(() => typeof window.__standin?.readQr === 'function');
      await read(page, 'https://a.b/x');
      await page.getByText('Buka Link di Browser', { exact: true }).click();
      // No back is sent here: the reader closes by itself when the link cannot be opened.
      await page.getByTestId('scan-qr-page').waitFor({ state: 'detached' });
      await waitForTestId(page, 'main-account');
      assert.equal(await page.getByTestId('ad-banner').count(), 0);
      // Makes sure the page did not close after a link that was opened after all.
      assert.deepEqual(await page.evaluate(() => window.__standin!.opened ?? []), []);
    });
  });

  describe('volunteer page', () => {
    test('the note, the picture of the team code from the picture service, and the code line', async () => {
      const { page, errors } = await openAccount(MEMBER);
      // Started before the tap and awaited later, so the picture's request cannot slip by in
      // between.
      const picture = page.waitForRequest((request) => new URL(request.url()).pathname === '/__standin/qr');
      await page.getByTestId('account-row-showQrCode').click();
      await waitForTestId(page, 'main-volunteer', errors);
      await page.getByText(/^Ajak teman kamu untuk bergabung menjadi relawan dalam tim/).waitFor();
      const asked = new URL((await picture).url());
      assert.equal(asked.origin, road.url);
      // The whole query is compared, so the code is the only thing passed on. The picture carries
      // the prefixed LUMADRIX-JKT01, which a scan can post as read, while the line below it shows
      // plain JKT01.
      assert.equal(asked.search, '?data=LUMADRIX-JKT01');
      await page.getByText('KODE TIM : JKT01', { exact: true }).waitFor();
      // Playwright counts an element with opacity 0 as visible, so the wait for the text does not
      // prove that it can be seen. This one lasts until the line is fully opaque.
      await page.waitForFunction(() => {
        const line = document.querySelector('[data-testid="volunteer-code"]');
        return line !== null && getComputedStyle(line).opacity === '1';
      });
    });
  });
});
