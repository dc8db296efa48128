/*
 * Drives the app through the service tiles, the account page and the feedback form, and checks
 * both what the page draws and which API requests leave it. Tests start from a chain of openers:
 * the home opens first, and the account and feedback openers tap on from there. Each opener hands
 * back the page to act on, the list of errors passed to the waits, and `sent`, the growing list of
 * requests from which loads are counted and bodies are read. One road serves the whole suite, and
 * answers that must fail are arranged on its control before the page is opened. Where reloads are
 * counted, the first home load is settled before a screen is left, otherwise a late one could pass
 * for the reload.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  drawn,
  grace,
  offerPicture,
  openRecorded,
  roadForSuite,
  until,
  waitForTestId,
  type Sent,
  type StandinSeed,
} from './kit/harness';

// The home screen's service menu, the account page with its sign-out, and the feedback form,
// signed in through ready-made sessions of the seeded people.

const MEMBER = 'relawan@lumadrix.test';
const WITNESS = 'saksi@lumadrix.test';
const NO_TEAM = 'baru@lumadrix.test';

/**
 * A label's place here is the number in its `service-tap-` and `service-tile-` test ids. The user
 * without a team is expected to see these same four.
 */
const MEMBER_TILES = ['Tambahkan\nTeman', 'Akun', 'Beri Masukan', 'Pusat Bantuan'];
/**
 * The account tile is number 3 here but number 1 for a member, so a helper that taps by number has
 * to know whose home is open.
 */
const WITNESS_TILES = ['Formulir C1', 'Upload Foto\nBukti', 'Laporkan\nMasalah', 'Akun'];

describe('menus', () => {
  // No slides: the greeting header stays, and nothing moves the menu around.
  const road = roadForSuite({ noSlides: true });

  /** Opens the home of a seeded person; `sent` collects the app's API requests from the start. */
  async function openHome(email: string, standin: StandinSeed = {}) {
    // The spread order decides who wins: the test's own seed replaces the default clock, and the
    // signed-in session comes last, so a seed cannot displace it. With `{ now:
    // '2027-02-14T07:10:00+07:00' }` the page runs on election day instead of in December, still
    // signed in as `email`.
    const signed = await road.signedIn(email);
    const opened = await openRecorded(road, { standin: { now: '2026-12-14T09:00:00+07:00', ...standin, ...signed } });
    await waitForTestId(opened.page, 'service-tap-0', opened.errors);
    return opened;
  }

  // Recounts the list on each call, so a wait can poll it while requests come in. Paths in `sent`
  // have no `/api` prefix, unlike those given to `road.control.fault` or matched on the page's own
  // responses.
  const homeLoads = (sent: Sent[]) => sent.filter((s) => s.path === '/home' && s.method === 'GET').length;
  const back = (page: Page) => page.evaluate(() => window.__standin?.back?.());
  // `innerText` keeps the drawn line breaks, which is why the expected labels contain `\n`.
  // `Promise.all` returns the texts in tile order, whichever read finishes first.
  const tiles = (page: Page) => Promise.all([0, 1, 2, 3].map((i) => page.getByTestId(`service-tile-${i}`).innerText()));
  const tap = (page: Page, id: number) => page.getByTestId(`service-tap-${id}`).click();

  /**
   * Waits for the home's load number `expected` (a busy machine may send it late), then gives a
   * load too many its time: exactly `expected` then.
   */
  async function settleLoads(page: Page, sent: Sent[], expected: number) {
    // With `>=` a load too many also ends the wait, and the equality after the grace time then
    // reports it with the real count. Waiting for exact equality would turn the same mistake into
    // a timeout.
    await until(`home load number ${expected}`, () => homeLoads(sent) >= expected, { seen: () => homeLoads(sent) });
    await grace(page);
    assert.equal(homeLoads(sent), expected);
  }

  /** The back key, then the screen it closes gone: the home has had its result by then. */
  async function backFrom(page: Page, testId: string) {
    // `testId` must belong to the closing screen and not to the home under it, or the wait for it
    // to go would never end.
    await back(page);
    await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 20_000 });
  }

  async function openAccount(email: string) {
    const opened = await openHome(email);
    // Follows the two tile lists: "Akun" is at index 3 for the witness and at index 1 for the
    // member and for the user without a team.
    const accountTile = email === WITNESS ? 3 : 1;
    await tap(opened.page, accountTile);
    await waitForTestId(opened.page, 'main-account', opened.errors);
    return opened;
  }

  // The selector takes each element whose test id starts with `account-row-`, in document order,
  // so comparing the result also catches a missing, extra or misplaced row. `allInnerTexts` does
  // not wait for rows to appear; the caller must have the page open already.
  const accountRows = (page: Page) =>
    page
      .locator('[data-testid^="account-row-"]')
      .allInnerTexts()
      .then((rows) => rows.map((r) => r.trim()));

  describe('service menu', () => {
    test('a member sees the member tiles', async () => {
      const { page } = await openHome(MEMBER);
      assert.deepEqual(await tiles(page), MEMBER_TILES);
    });

    test('a witness sees the witness tiles; the form tile opens the station selfie first', async () => {
      const { page, errors } = await openHome(WITNESS);
      assert.deepEqual(await tiles(page), WITNESS_TILES);
      await tap(page, 0);
      await waitForTestId(page, 'add-selfie', errors);
      // `last()` takes the title latest in the document. Should a covered screen keep its own
      // `page-title`, a plain locator would match twice and Playwright would refuse to read it.
      assert.equal(await page.getByTestId('page-title').last().innerText(), 'Selfie Yuk!');
      // The station's times and required flag came along.
      assert.equal(await page.getByTestId('selfie-chip-1').innerText(), '07:00 WIB');
      assert.match(await page.getByTestId('selfie-sentence').innerText(), /kamu diwajibkan mengirim/);
      assert.deepEqual(errors, []);
    });

    test('a witness whose selfie of the open window was sent goes straight to the tally form', async () => {
      // Station 101: election day 2027-02-14, selfie times 07:00 / 13:00 / 19:00.
      const { page, errors } = await openHome(WITNESS, { now: '2027-02-14T07:10:00+07:00' });
      // The clock stands at 07:10, past the 07:00 selfie time and before the 13:00 one. The status
      // is written behind the back of the running app, so the page is reloaded to start with it;
      // `localStorage` outlives the reload.
      await page.evaluate(() => localStorage.setItem('pref.selfieStatus', 'i:1'));
      await page.reload();
      await waitForTestId(page, 'service-tap-0', errors);
      await tap(page, 0);
      // The editable form of the witness's own station.
      await waitForTestId(page, 'c1-form');
      // The form is in the document while its data is still loading. `innerText` waits for an
      // element, not for its final content, so the header and status are read after the loading
      // mark has gone.
      await page.getByTestId('c1-loading').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('c1-header-TPS').innerText(), '7');
      assert.equal(await page.getByTestId('c1-status').innerText(), 'Belum Dikirm');
      await page.getByTestId('c1-tile-5').click();
      assert.equal(await page.getByTestId('c1-box-c4bj').isEditable(), true);
    });

    test('a user without a team: the friend tile is faded and only tells that there is no team', async () => {
      const { page } = await openHome(NO_TEAM);
      assert.deepEqual(await tiles(page), MEMBER_TILES);
      const opacity = await page
        .getByTestId('service-picture-0')
        .evaluate((el) => Number(getComputedStyle(el).opacity));
      // 127 / 255 is about 0.498, so readings from roughly 0.488 to 0.508 pass. That leaves room
      // for rounding, and a plain 0.5 passes too.
      assert.ok(Math.abs(opacity - 127 / 255) < 0.01, `picture opacity ${opacity}`);
      // The colour is read from the element holding the words, not from the tile around it, whose
      // own colour may differ. Playwright treats the line break in the searched text as a space,
      // so the match does not depend on how the label is wrapped.
      const titleColour = await page
        .getByTestId('service-tile-0')
        .getByText('Tambahkan\nTeman')
        .evaluate((el) => getComputedStyle(el).color);
      assert.equal(titleColour, 'rgba(0, 0, 0, 0.54)');
      await tap(page, 0);
      await page.getByText('Anda belum terhubung dengan tim pemenangan').waitFor();
      // `count()` looks once and does not wait. The message above has to be seen first: it proves
      // that the tap was handled, so finding no other screen now means something.
      assert.equal(await page.getByTestId('main-screen').count(), 1);
      assert.equal(await page.locator('[data-testid="main-account"], [data-testid="main-feedback"]').count(), 0);
    });

    // The expected number is the running total of home loads per opened page: 1 on arrival, then
    // one more for each screen that causes a reload. The member's feedback tile, number 2, is
    // skipped here; the feedback tests cover its reload.
    test("the home reloads after every tile's screen but the proofs", async () => {
      const member = await openHome(MEMBER);
      await settleLoads(member.page, member.sent, 1);
      await tap(member.page, 0);
      await waitForTestId(member.page, 'friend-row-0', member.errors);
      await backFrom(member.page, 'friend-row-0');
      await settleLoads(member.page, member.sent, 2);
      await tap(member.page, 1);
      await waitForTestId(member.page, 'main-account');
      await backFrom(member.page, 'main-account');
      await settleLoads(member.page, member.sent, 3);
      await tap(member.page, 3);
      await waitForTestId(member.page, 'main-web-view');
      assert.equal(await member.page.getByTestId('page-title').last().innerText(), 'Pusat Bantuan');
      await backFrom(member.page, 'main-web-view');
      await settleLoads(member.page, member.sent, 4);

      // A second home with its own `sent`, so the count starts again at 1.
      const witness = await openHome(WITNESS);
      await settleLoads(witness.page, witness.sent, 1);
      await tap(witness.page, 0);
      await waitForTestId(witness.page, 'add-selfie');
      await backFrom(witness.page, 'add-selfie');
      await settleLoads(witness.page, witness.sent, 2);
      await tap(witness.page, 1);
      await waitForTestId(witness.page, 'main-upload');
      await backFrom(witness.page, 'main-upload');
      // Still 2 after the proofs screen. The wait inside is met at once, and it is the grace time
      // that would let an unwanted third load show up.
      await settleLoads(witness.page, witness.sent, 2);
      await tap(witness.page, 2);
      await waitForTestId(witness.page, 'main-report');
      await backFrom(witness.page, 'main-report');
      await settleLoads(witness.page, witness.sent, 3);
      await tap(witness.page, 3);
      await waitForTestId(witness.page, 'main-account');
      await backFrom(witness.page, 'main-account');
      await settleLoads(witness.page, witness.sent, 4);
    });
  });

  describe('account page', () => {
    // The lists complement the tiles: the witness finds "Tambahkan Teman", "Beri Masukan" and
    // "Pusat Bantuan" as rows here, while the member has them as tiles on the home. `as const`
    // keeps each entry a three-part tuple, so `email` is typed as a string and `rows` as a list.
    for (const [who, email, rows] of [
      [
        'a member',
        MEMBER,
        [
          'Edit Profile',
          'Tambahkan Relawan',
          'Menjadi Saksi TPS',
          'Scan QR Code',
          'Kebijakan Layanan & Privasi',
          'Keluar Akun',
        ],
      ],
      [
        'a witness',
        WITNESS,
        [
          'Edit Profile',
          'Tambahkan Teman',
          'Tambahkan Relawan',
          'Menjadi Saksi TPS',
          'Scan QR Code',
          'Beri Masukan',
          'Pusat Bantuan',
          'Kebijakan Layanan & Privasi',
          'Keluar Akun',
        ],
      ],
      [
        'a user without a team',
        NO_TEAM,
        ['Edit Profile', 'Scan QR Code', 'Kebijakan Layanan & Privasi', 'Keluar Akun'],
      ],
    ] as const) {
      test(`the rows of ${who}`, async () => {
        const { page } = await openAccount(email);
        assert.deepEqual(await accountRows(page), rows);
      });
    }

    test('sign-out asks first; "Keluar" with 200 leads to the sign-in screen with both stores empty', async () => {
      const { page, errors, sent } = await openAccount(MEMBER);
      await page.getByTestId('account-row-signOut').click();
      await page.getByText('Apakah kamu yakin ingin keluar?').waitFor();
      await page.getByText('Batal', { exact: true }).click();
      await page.getByText('Apakah kamu yakin ingin keluar?').waitFor({ state: 'detached' });
      // Read once the dialog has gone, so the refusal has been handled by then. The later count of
      // 1 therefore belongs to the second attempt alone.
      assert.equal(sent.filter((s) => s.path === '/logout').length, 0);

      await page.getByTestId('account-row-signOut').click();
      // `exact` is needed because a loose match ignores case and accepts parts of a text: "Keluar
      // Akun" and the question ending in "keluar?" would match as well, and the click would fail
      // as ambiguous.
      await page.getByText('Keluar', { exact: true }).click();
      await waitForTestId(page, 'main-login', errors);
      assert.equal(sent.filter((s) => s.path === '/logout').length, 1);
      // The `!` marks make a page without the secure store throw here, where optional chaining
      // would give `undefined`. The next check looks at keys starting with `pref.` and ignores
      // whatever else `localStorage` holds.
      assert.equal(await page.evaluate(() => window.__standin!.secure!.size), 0);
      const prefs = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('pref.')));
      assert.deepEqual(prefs, []);
    });

    test('sign-out answered 500 stays on the account page, signed in, with nothing shown', async () => {
      await road.control.fault({ path: '/api/logout', status: 500, kind: 'json', body: { message: 'Server Error' } });
      const { page } = await openAccount(MEMBER);
      await page.getByTestId('account-row-signOut').click();
      // The wait is set up before the press and awaited after it. Set up afterwards, it could miss
      // a quick answer and run into its timeout.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/logout', { timeout: 20_000 });
      await page.getByText('Keluar', { exact: true }).click();
      await answered;
      await page.getByText('Mohon tunggu').waitFor({ state: 'detached' });
      // The checks below look for something that did not happen, so they need an order: the answer
      // has arrived, the progress text has gone, and a late dialog has had its time.
      await grace(page);
      assert.equal(await page.getByTestId('lum-dialog').count(), 0);
      assert.equal(await page.getByTestId('main-account').count(), 1);
      // One entry left in the secure store is the sign that the session was kept; after a
      // successful sign-out the same store has size 0.
      assert.equal(await page.evaluate(() => window.__standin!.secure!.size), 1);
    });

    test('sign-out without a connection shows the warning; after "Oke" the page works again', async () => {
      const { page } = await openAccount(MEMBER);
      // Cuts off the sign-out request alone, inside the browser, so it fails as a lost connection
      // and not as a server answer. The home has already loaded normally by now.
      await page.route('**/api/logout', (route) => route.abort('internetdisconnected'));
      await page.getByTestId('account-row-signOut').click();
      await page.getByText('Keluar', { exact: true }).click();
      await page.getByText('Oke', { exact: true }).waitFor();
      assert.equal(await page.getByText('Mohon tunggu').count(), 0);
      await page.getByText('Oke', { exact: true }).click();
      await page.getByTestId('lum-dialog').waitFor({ state: 'detached' });
      // Opening another row proves that neither the dialog nor the progress display still blocks
      // presses.
      await page.getByTestId('account-row-scanQR').click();
      await waitForTestId(page, 'scan-qr-page');
    });
  });

  describe('feedback', () => {
    // A request without a body comes out as `null`, since `JSON.parse('null')` gives `null`; the
    // comparison then shows it instead of the parser throwing.
    const posted = (sent: Sent[]) =>
      sent.filter((s) => s.path === '/feedback').map((s) => JSON.parse(s.body ?? 'null'));

    async function openFeedbackFromMenu(email = MEMBER, standin: StandinSeed = {}) {
      const opened = await openHome(email, standin);
      // Tile 2 is feedback in the member's menu, which the user without a team shares. For the
      // witness it is the report tile, so that email would time out on the next line.
      await tap(opened.page, 2);
      await waitForTestId(opened.page, 'main-feedback', opened.errors);
      return opened;
    }

    async function typeAndSend(page: Page, text: string) {
      await page.getByTestId('feedback-text').fill(text);
      // `force` skips Playwright's checks that the button is enabled, steady and uncovered, so the
      // press is made for an empty text too and the app's reaction is what gets tested.
      await page.getByText('Kirim Masukan', { exact: true }).click({ force: true });
    }

    /** The size of a Base64 picture, read back in the page. */
    const pictureSize = (page: Page, base64: string, type: string) =>
      page.evaluate(
        ([data, mime]) =>
          new Promise<[number, number]>((resolve, reject) => {
            // Runs in the page because `Image` exists there and not in Node. `evaluate` waits for
            // the promise, and data that does not decode rejects it and fails the test. The
            // natural size is that of the picture itself, whatever the layout.
            const image = new Image();
            image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
            image.onerror = () => reject(new Error('not a picture'));
            image.src = `data:${mime};base64,${data}`;
          }),
        [base64, type] as const,
      );

    test('"x" from the service menu is posted as typed and thanked with the menu\'s words', async () => {
      const { page, sent } = await openFeedbackFromMenu();
      await settleLoads(page, sent, 1);
      await typeAndSend(page, 'x');
      await page.getByText('Terima Kasih! Masukan kamu telah kami terima').waitFor();
      // Compares the raw body, so the order of the keys and the explicit `null` for a missing
      // picture are checked too; `posted` would lose the order by parsing.
      assert.equal(sent.find((s) => s.path === '/feedback')?.body, '{"image":null,"content":"x","from":4}');
      // The thank-you may be drawn a frame before the screen is taken away.
      await page.getByTestId('main-feedback').waitFor({ state: 'detached', timeout: 20_000 });
      await settleLoads(page, sent, 2);
    });

    test('from the account page the thank-you has its own words', async () => {
      const { page } = await openAccount(WITNESS);
      await page.getByTestId('account-row-feedback').click();
      await waitForTestId(page, 'main-feedback');
      await typeAndSend(page, 'Lampu TPS mati');
      // Lacks the "kamu" of the menu's message. Neither sentence contains the other, so the wrong
      // one cannot satisfy this wait.
      await page.getByText('Terima Kasih! Masukan telah kami terima').waitFor();
      assert.equal(await page.getByTestId('main-account').count(), 1);
    });

    test('an empty text sends nothing; spaces are sent as typed', async () => {
      const { page, sent } = await openFeedbackFromMenu();
      await typeAndSend(page, '');
      // Nothing to wait for: the press is handled and drawn, then a wrong send has its time.
      await grace(page, 400);
      assert.deepEqual(posted(sent), []);
      assert.equal(await page.getByTestId('lum-dialog').count(), 0);

      await typeAndSend(page, '   ');
      // The stand-in server turns a blank message away.
      await page.getByText('CET_MF_PF_SC_422').waitFor();
      // The list holds this one entry, which also confirms that the earlier empty press sent
      // nothing, even late.
      assert.deepEqual(posted(sent), [{ image: null, content: '   ', from: 4 }]);
    });

    test('422 shows "CET_MF_PF_SC_422" and the page stays', async () => {
      // The text sent below is not blank, so the 422 comes from this arranged answer and not from
      // the server's own check of blank messages.
      await road.control.fault({ path: '/api/feedback', status: 422, kind: 'json', body: { message: 'invalid' } });
      const { page } = await openFeedbackFromMenu();
      await typeAndSend(page, 'Tolong cek');
      await page.getByText('CET_MF_PF_SC_422').waitFor();
      assert.equal(await page.getByTestId('main-feedback').count(), 1);
    });

    test('a picked and cropped photo is sent as Base64 JPEG of the crop', async () => {
      const { page, sent, errors } = await openFeedbackFromMenu();
      // The picture must be on offer before the gallery is tapped; without one the gallery comes
      // back empty and no crop screen opens.
      await offerPicture(page);
      await page.getByTestId('feedback-gallery').click();
      await waitForTestId(page, 'crop-frame', errors);
      assert.equal(await page.getByText('Crop Foto', { exact: true }).count(), 1);
      assert.equal(await page.getByTestId('crop-preset-original').getAttribute('aria-checked'), 'true');
      await page.getByTestId('crop-preset-square').click();
      await page.getByTestId('crop-done').click();
      await waitForTestId(page, 'feedback-photo', errors);
      await typeAndSend(page, 'dengan foto');
      await page.getByText('Terima Kasih! Masukan kamu telah kami terima').waitFor();
      const [body] = posted(sent);
      assert.equal(body.content, 'dengan foto');
      assert.match(body.image, /^\/9j\//, 'a JPEG without a data: prefix');
      // The picked picture is 300 by 200, so the square preset yields the largest square that
      // fits, 200 by 200.
      assert.deepEqual(await pictureSize(page, body.image, 'image/jpeg'), [200, 200]);
      const requests = await page.evaluate(() => window.__standin!.pickRequests);
      assert.deepEqual(requests, [{ source: 'gallery', quality: 40, preferRearCamera: true }]);
    });

    test("the crop frame resizes by its corner and moves, keeping the picture's own ratio", async () => {
      const { page, sent, errors } = await openFeedbackFromMenu();
      await offerPicture(page);
      await page.getByTestId('feedback-gallery').click();
      await waitForTestId(page, 'crop-frame', errors);
      const drag = async (testId: string, dx: number, dy: number) => {
        // The box is measured anew for each drag because the previous one moved things. The
        // pointer grabs the element's centre and travels in 8 steps, so the app receives a series
        // of moves and not a single jump.
        const box = (await page.getByTestId(testId).boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy, { steps: 8 });
        await page.mouse.up();
        // The moves' render may run in a task after the last event: read the frame once drawn.
        await drawn(page);
      };
      const before = (await page.getByTestId('crop-frame').boundingBox())!;
      // Pulling the corner in by half of each side should leave about half the frame: 300 by 200
      // would become about 150 by 100. The check asks for less than three quarters, so the exact
      // grip point does not matter.
      await drag('crop-handle-bottomRight', -before.width / 2, -before.height / 2);
      const smaller = (await page.getByTestId('crop-frame').boundingBox())!;
      assert.ok(smaller.width < before.width * 0.75, `frame ${smaller.width} of ${before.width}`);
      // Pushes the frame much further than there is room. Its right edge must stop where the full
      // frame's edge was, give or take 2 pixels.
      await drag('crop-frame', before.width, before.height);
      const moved = (await page.getByTestId('crop-frame').boundingBox())!;
      assert.ok(Math.abs(moved.x + moved.width - (before.x + before.width)) < 2, 'moved to the right edge');
      await page.getByTestId('crop-done').click();
      await waitForTestId(page, 'feedback-photo', errors);
      await typeAndSend(page, 'potongan');
      await page.getByText('Terima Kasih! Masukan kamu telah kami terima').waitFor();
      const [body] = posted(sent);
      const [width, height] = await pictureSize(page, body.image, 'image/jpeg');
      // 225 is three quarters of the picture's 300 pixels, the same limit as for the frame on
      // screen. The ratio 1.5 is 300 / 200, and the tolerance allows for whole pixels: 151 by 100
      // gives 1.51 and passes, 153 by 100 gives 1.53 and fails.
      assert.ok(width < 225, `cropped width ${width}`);
      assert.ok(Math.abs(width / height - 1.5) < 0.02, `ratio ${width}:${height}`);
    });

    test('a cancelled crop sends the picked picture as it was', async () => {
      const { page, sent, errors } = await openFeedbackFromMenu();
      await offerPicture(page);
      await page.getByTestId('feedback-gallery').click();
      await waitForTestId(page, 'crop-frame', errors);
      // Cancelling gives up the crop and not the photo: the form still shows it, and it is sent
      // uncropped in its own format.
      await page.getByTestId('crop-cancel').click();
      await waitForTestId(page, 'feedback-photo', errors);
      await typeAndSend(page, 'tanpa potong');
      await page.getByText('Terima Kasih! Masukan kamu telah kami terima').waitFor();
      const [body] = posted(sent);
      assert.match(body.image, /^iVBORw0KGgo/, 'the PNG as picked');
      assert.deepEqual(await pictureSize(page, body.image, 'image/png'), [300, 200]);
    });

    test('"Hapus" removes the photo; backing out of the gallery changes nothing', async () => {
      const { page, sent, errors } = await openFeedbackFromMenu();
      // No picture has been offered yet, so this tap stands for a user who backs out of the
      // gallery.
      await page.getByTestId('feedback-gallery').click();
      // The gallery was asked and came back empty; then the crop has its time not to open.
      await until('the gallery asked', () => page.evaluate(() => (window.__standin?.pickRequests ?? []).length === 1));
      await grace(page);
      assert.equal(await page.getByTestId('crop-photo').count(), 0);
      await waitForTestId(page, 'feedback-gallery', errors);

      await offerPicture(page);
      await page.getByTestId('feedback-gallery').click();
      await waitForTestId(page, 'crop-frame', errors);
      await page.getByTestId('crop-done').click();
      await waitForTestId(page, 'feedback-photo', errors);
      await page.getByText('Hapus', { exact: true }).click();
      // The gallery button returns once the photo is removed. Waiting for it makes sure the text
      // is sent from a form without a picture, hence `image: null` below.
      await waitForTestId(page, 'feedback-gallery', errors);
      await typeAndSend(page, 'tanpa foto');
      await page.getByText('Terima Kasih! Masukan kamu telah kami terima').waitFor();
      assert.deepEqual(posted(sent), [{ image: null, content: 'tanpa foto', from: 4 }]);
    });

    test('left by the back key: the home reloads, no thank-you', async () => {
      const { page, sent } = await openFeedbackFromMenu();
      await settleLoads(page, sent, 1);
      await backFrom(page, 'main-feedback');
      await settleLoads(page, sent, 2);
      // The grace time inside `settleLoads` has passed by now, so a late thank-you would already
      // be on the page.
      assert.equal(await page.getByText('Terima Kasih! Masukan kamu telah kami terima').count(), 0);
    });
  });
});
