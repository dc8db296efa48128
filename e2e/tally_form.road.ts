/*
 * Checks how the tally form opens: it seeds the server's station and the app's stores, opens the
 * form and compares the status line, boxes, stored preferences and requests with what the case
 * should give. openHome signs in, writes the preferences into the loaded page and reloads, so the
 * app starts with them; openForm goes on from there to the drawn form. Station patches and faults
 * come before the tap, because the form loads its data as it opens. The sent requests are one live
 * array filled by a listener, so tests empty it in place.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { FORM_COUNT_KEYS } from '../server/seed/stations';
import { roadForSuite, waitForTestId, type StandinSeed } from './kit/harness';
import { reads } from './kit/witness_kit';

// The tally form "Formulir C1" as it opens: the status line, where the boxes come from, the
// stored "submitStatus" and the requests of each start-up case; the archived form and the
// preview; failures; the copy of another station or user; the layout of the sections.

const WITNESS = 'saksi@lumadrix.test';
const COPY_KEY = 'lumadrix_c1';
/**
 * The owner mark is a separate entry beside the copy, "user/station" as in "1/101"; a copy whose
 * mark is absent or differs is not loaded.
 */
const MARK_KEY = `${COPY_KEY}.owner`;
/** The seeded witness (user 1) at the seeded station 101. */
const OWN = '1/101';

// Station 101 on election day, within the first selfie window: with the selfie sent, the
// tile opens the form straight away.
const ELECTION_MORNING = '2027-02-14T07:10:00+07:00';

/**
 * Computed colours as getComputedStyle prints them; they are compared as whole strings.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const AMBER = 'rgb(255, 160, 0)';
const BLUE = 'rgb(29, 149, 216)';

/** A local copy as the form writes it: "status" null and the counts in order, null where empty. */
function copyText(counts: Record<string, number | null>): string {
  // Keys without a count become null rather than undefined, because JSON.stringify drops undefined
  // members. Given c1A1L 11 and c4B 44, the text still names the other keys, with null beside
  // them.
  return JSON.stringify(Object.fromEntries([['status', null], ...FORM_COUNT_KEYS.map((k) => [k, counts[k] ?? null])]));
}

/** The local copy of the rows: c1a1l 11 and c4bj 44; c1a1p saved empty (null). */
const LOCAL_COPY = copyText({ c1A1L: 11, c1A1P: null, c4B: 44 });

interface Opened {
  page: Page;
  errors: string[];
  /** "METHOD /path" of every API request, from the home's reload on. */
  sent: string[];
}

describe('tally form', () => {
  const road = roadForSuite({ noSlides: true });

  async function station(id: number, patch: Record<string, unknown>) {
    // Sent from the test process, not from the page, so it does not show up in a page's list of
    // requests.
    const res = await fetch(`${road.url}/__standin/station/${id}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(patch),
    });
    assert.equal(res.status, 200, await res.text());
  }

  /**
   * The witness's home with the stores seeded: secure entries, and preferences (texts) next to
   * the sent selfie; `sent` starts with the reload that follows the seeding.
   */
  async function openHome(
    options: { secure?: Record<string, string>; prefs?: Record<string, string>; standin?: StandinSeed } = {},
  ) {
    const signed = await road.signedIn(WITNESS);
    // Later spreads win: options.standin may replace the clock, and a test's secure entries are
    // added to the signed-in ones or replace them key by key.
    const { page, errors } = await road.open({
      standin: { now: ELECTION_MORNING, ...options.standin, secure: { ...signed.secure, ...options.secure } },
    });
    await waitForTestId(page, 'service-tap-0', errors);
    // Stored values carry a type mark: "submitted" is written as "s:submitted", the selfie's state
    // as "i:1".
    const prefs = {
      selfieStatus: 'i:1',
      ...Object.fromEntries(Object.entries(options.prefs ?? {}).map(([k, v]) => [k, `s:${v}`])),
    };
    // localStorage belongs to the page's origin, so it is written once the page has loaded; the
    // reload below then lets the app start with these entries.
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`pref.${key}`, value);
    }, prefs);
    const sent: string[] = [];
    // Listening starts after the first load, so that load's requests stay out of the list.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // slice(4) drops "/api" and keeps the next slash: "/api/tps/101/form" is noted as
      // "/tps/101/form".
      if (pathname.startsWith('/api/')) sent.push(`${request.method()} ${pathname.slice(4)}`);
    });
    await page.reload();
    await waitForTestId(page, 'service-tap-0', errors);
    return { page, errors, sent };
  }

  /** Taps "Formulir C1" and waits for the overlay to end. */
  async function openForm(options: Parameters<typeof openHome>[0] = {}): Promise<Opened> {
    const opened = await openHome(options);
    // Emptied in place: the listener keeps pushing into this very array, and a new one would stay
    // empty.
    opened.sent.length = 0;
    await opened.page.getByTestId('service-tap-0').click();
    await waitForTestId(opened.page, 'c1-form', opened.errors);
    await loaded(opened.page);
    return opened;
  }

  /** The form is drawn (its code may still be on its way after the tap) and its overlay has ended. */
  const loaded = async (page: Page) => {
    await page.getByTestId('c1-form').last().waitFor({ timeout: 20_000 });
    // Waiting for "detached" succeeds at once when no overlay exists yet, so the form itself is
    // waited for first.
    await page.getByTestId('c1-loading').waitFor({ state: 'detached', timeout: 20_000 });
  };
  const statusLine = async (page: Page) => {
    const line = page.getByTestId('c1-status');
    return { text: await line.innerText(), color: await line.evaluate((el) => getComputedStyle(el).color) };
  };
  /** The line of a sent form is set beside the boxes' filling, so it may come after the overlay. */
  const lineShows = (page: Page, want: { text: string; color: string }) =>
    reads('the status line', () => statusLine(page), want);
  // Gives the raw stored text, type mark included, or null if the key is absent.
  const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`pref.${k}`), key);
  const box = (page: Page, row: string) => page.getByTestId(`c1-box-${row}`);
  const boxValue = (page: Page, row: string) => box(page, row).inputValue();
  // Toggles the section; the boxes of sections 2 to 5 exist in the page only while their section
  // is open.
  const openTile = (page: Page, n: number) => page.getByTestId(`c1-tile-${n}`).click();
  /** The requests of the form itself (the home's own loads left out). */
  const formRequests = (sent: string[]) => sent.filter((s) => s.includes('/tps/'));

  describe('start-up rows', () => {
    // A row's copy flag seeds the copy together with its owner mark. In requests, the first form
    // GET asks for the status; a second follows only where the boxes are filled from the server,
    // so a row that shows 11 and 44 from the copy has just one.
    const rows: {
      name: string;
      form: Record<string, unknown>;
      prefs?: Record<string, string>;
      copy?: boolean;
      line: [string, string];
      /** What c1a1l, c1a1p and c4bj show. */
      boxes: [string, string, string];
      /**
       * The raw preference after the opening, or null when the form must not have stored anything.
       */
      stored: string | null;
      requests: string[];
    }[] = [
      {
        name: 'not sent, nothing stored: empty boxes',
        form: { status: 0 },
        line: ['Belum Dikirm', RED],
        boxes: ['', '', ''],
        stored: null,
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'not sent, with a local copy: the copy, its empty box left empty',
        form: { status: 0 },
        copy: true,
        line: ['Belum Dikirm', RED],
        boxes: ['11', '', '44'],
        stored: null,
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'sent from another device: "submitted" is stored, the boxes come from the server',
        form: { status: 1, statusArchive: 0, counts: { c1A1L: 120, c1A1P: null, c4B: 216 } },
        copy: true,
        line: ['Terkirim', GREEN],
        boxes: ['120', '', '216'],
        stored: 's:submitted',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form', 'GET /tps/101/form'],
      },
      {
        name: 'sent and not saved since: the server',
        form: { status: 1, statusArchive: 0, counts: { c1A1L: 120, c4B: 216 } },
        prefs: { submitStatus: 'submitted', submitStatusOwner: OWN },
        copy: true,
        line: ['Terkirim', GREEN],
        boxes: ['120', '', '216'],
        stored: 's:submitted',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form', 'GET /tps/101/form'],
      },
      {
        name: 'sent, then saved here: the local copy',
        form: { status: 1, statusArchive: 0, counts: { c1A1L: 120, c4B: 216 } },
        prefs: { submitStatus: 'unUpdated', submitStatusOwner: OWN },
        copy: true,
        line: ['Belum Diperbarui', AMBER],
        boxes: ['11', '', '44'],
        stored: 's:unUpdated',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'archived and "submitted": the server',
        form: { status: 1, statusArchive: 1, counts: { c1A1L: 120, c4B: 216 } },
        prefs: { submitStatus: 'submitted', submitStatusOwner: OWN },
        copy: true,
        line: ['Diarsipkan (Tidak dapat diubah)', BLUE],
        boxes: ['120', '', '216'],
        stored: 's:submitted',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form', 'GET /tps/101/form'],
      },
      {
        name: 'archived and "unUpdated": the local copy',
        form: { status: 1, statusArchive: 1, counts: { c1A1L: 120, c4B: 216 } },
        prefs: { submitStatus: 'unUpdated', submitStatusOwner: OWN },
        copy: true,
        line: ['Diarsipkan (Tidak dapat diubah)', BLUE],
        boxes: ['11', '', '44'],
        stored: 's:unUpdated',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'reset on the server after a send here ("submitted" beside status 0): the local copy',
        form: { status: 0 },
        prefs: { submitStatus: 'submitted', submitStatusOwner: OWN },
        copy: true,
        line: ['Belum Dikirm', RED],
        boxes: ['11', '', '44'],
        stored: 's:submitted',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'a status the server never gives (2): opens like a form not sent',
        form: { status: 2 },
        prefs: { submitStatus: 'unUpdated', submitStatusOwner: OWN },
        copy: true,
        line: ['Belum Dikirm', RED],
        boxes: ['11', '', '44'],
        stored: 's:unUpdated',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'sent, with a stored value the form never writes: the server',
        form: { status: 1, statusArchive: 0, counts: { c1A1L: 120, c4B: 216 } },
        prefs: { submitStatus: 'sending', submitStatusOwner: OWN },
        copy: true,
        line: ['Terkirim', GREEN],
        boxes: ['120', '', '216'],
        stored: 's:submitted',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form', 'GET /tps/101/form'],
      },
    ];

    for (const row of rows) {
      test(row.name, async () => {
        // Set before the page opens, as the form asks for its status while opening.
        await station(101, { form: row.form });
        // Copy and mark go in together: without the mark the form would ignore the copy, and the
        // "local copy" rows would show empty boxes.
        const secure: Record<string, string> = row.copy ? { [COPY_KEY]: LOCAL_COPY, [MARK_KEY]: OWN } : {};
        const { page, errors, sent } = await openForm({ secure, prefs: row.prefs });
        await lineShows(page, { text: row.line[0], color: row.line[1] });
        // c1a1l and c1a1p are in section 2, c4bj in section 5; both must be open for their boxes
        // to be read.
        await openTile(page, 2);
        await openTile(page, 5);
        assert.deepEqual(
          [await boxValue(page, 'c1a1l'), await boxValue(page, 'c1a1p'), await boxValue(page, 'c4bj')],
          row.boxes,
        );
        assert.equal(await pref(page, 'submitStatus'), row.stored);
        // The owner must be stored beside the status even when the form wrote the status itself,
        // as in the row sent from another device, where neither was seeded.
        if (row.stored !== null) assert.equal(await pref(page, 'submitStatusOwner'), `s:${OWN}`);
        // The whole list is compared, so order and number count: an extra load of the counts would
        // fail a row that should use the copy.
        assert.deepEqual(formRequests(sent), row.requests);
        assert.deepEqual(errors, []);
      });
    }
  });

  const STATION_101 = {
    tpsId: 101,
    tpsNumber: 7,
    district: 'Menteng',
    province: 'DKI Jakarta',
    village: 'Gondangdia',
    regencie: 'Kota Jakarta Pusat',
  };

  /** How far the header sits below the top of the page (the room left for the banner). */
  const headerGap = (page: Page) =>
    page.evaluate(() => {
      const header = document.querySelector('[data-testid="c1-header"]')!.getBoundingClientRect();
      const column = document.querySelector('[data-testid="c1-page"]')!.getBoundingClientRect();
      // The difference of both tops does not depend on where the page sits in the window; rounding
      // removes fractions of a pixel.
      return Math.round(header.top - column.top);
    });
  const banner = async (page: Page) => {
    const strip = page.getByTestId('c1-banner');
    // The wording comes from the whole strip, the colour from the last text element inside it.
    const text = strip.locator('div[dir="auto"]').last();
    return { text: await strip.innerText(), color: await text.evaluate((el) => getComputedStyle(el).color) };
  };
  const snack = (page: Page) => page.getByTestId('snack-bar').innerText();
  const detail = async (page: Page) => {
    const line = page.getByTestId('error-detail');
    // Waits up to 20 seconds, since an error can appear well after the tap, once a request has
    // been answered.
    await line.waitFor({ state: 'visible', timeout: 20_000 });
    return (await line.innerText()).trim();
  };
  /** Whether every box of all sections (opened here) takes input. */
  async function boxesEditable(page: Page): Promise<boolean[]> {
    // The tiles toggle, so sections 2 to 5 must still be closed when this is called.
    for (const n of [2, 3, 4, 5]) await openTile(page, n);
    const boxes = page.locator('[data-testid^="c1-box-"]');
    // 24 + 6 + 4 + 3 boxes. Checking the number first also keeps the callers' every() from passing
    // on an empty list.
    assert.equal(await boxes.count(), 37);
    return Promise.all((await boxes.all()).map((b) => b.isEditable()));
  }

  describe('read-only forms', () => {
    test('archived: the blue line, read-only boxes, the gap and the archive banner with its message', async () => {
      await station(101, { form: { status: 1, statusArchive: 1 } });
      const { page, errors } = await openForm({ prefs: { submitStatus: 'submitted', submitStatusOwner: OWN } });
      assert.equal(await headerGap(page), 34);
      assert.deepEqual(await banner(page), { text: '  Data telah diarsipkan', color: 'rgb(71, 209, 255)' });
      await page.getByTestId('c1-banner').click();
      assert.equal(await snack(page), 'Data yang telah diarsipkan tidak dapat diubah kembali');
      assert.ok((await boxesEditable(page)).every((editable) => !editable));
      assert.deepEqual(errors, []);
    });

    test('preview: "Pratinjau" in amber, no form request, empty read-only boxes, the preview banner', async () => {
      const { page, errors, sent } = await openHome();
      sent.length = 0;
      // The route is opened directly with formView 1, so openForm and its tap are not used; the
      // request list is emptied here instead.
      assert.equal(
        await page.evaluate(
          (bystander) => window.__standin!.openRoute!('C1Form', { bystander, formView: 1 }),
          STATION_101,
        ),
        true,
      );
      await waitForTestId(page, 'c1-form', errors);
      await loaded(page);
      await lineShows(page, { text: 'Pratinjau', color: AMBER });
      // In preview the candidates are loaded, but the form's status and counts are not asked for,
      // and the boxes below stay empty.
      assert.deepEqual(formRequests(sent), ['GET /tps/101/candidate']);
      assert.equal(await headerGap(page), 34);
      assert.deepEqual(await banner(page), { text: '  Kamu berada dalam mode pratinjau!', color: 'rgb(255, 213, 79)' });
      await page.getByTestId('c1-banner').click();
      assert.equal(
        await snack(page),
        'Dalam mode pratinjau, semua fitur dibatasi. Kamu hanya bisa melihat-lihat di halaman formulir ini',
      );
      assert.ok((await boxesEditable(page)).every((editable) => !editable));
      const values = await Promise.all(
        (await page.locator('[data-testid^="c1-box-"]').all()).map((b) => b.inputValue()),
      );
      // boxesEditable has opened the four sections and checked that 37 boxes exist, so this does
      // not pass on an empty list.
      assert.ok(values.every((v) => v === ''));
      assert.deepEqual(errors, []);
    });

    test('an editable form leaves no gap and shows no banner', async () => {
      const { page } = await openForm();
      assert.equal(await headerGap(page), 0);
      assert.equal(await page.getByTestId('c1-banner').count(), 0);
      assert.ok((await boxesEditable(page)).every(Boolean));
    });
  });

  describe('failures', () => {
    test('a candidate request that fails shows the error dialog and the opening goes on', async () => {
      // Status 200 with an HTML body: the request itself succeeds, and it is reading the reply as
      // JSON that fails.
      await road.control.fault({ path: '/api/tps/101/candidate', status: 200, kind: 'html', body: '<p>proxy</p>' });
      const opened = await openHome();
      opened.sent.length = 0;
      await opened.page.getByTestId('service-tap-0').click();
      // The wording of a parse error depends on the JavaScript engine, so the pattern asks for
      // either of two words.
      assert.match(await detail(opened.page), /SyntaxError|JSON/);
      await loaded(opened.page);
      // The form request still follows the failed candidate request: that failure does not stop
      // the opening.
      assert.deepEqual(formRequests(opened.sent), ['GET /tps/101/candidate', 'GET /tps/101/form']);
      assert.equal(await opened.page.getByText('Restart', { exact: true }).count(), 1);
    });

    test('the status request answered 404: "CET_CF_IS_NULL", the overlay ends, the form stays locked', async () => {
      await road.control.fault({ path: '/api/tps/101/form', status: 404, kind: 'json', body: { message: 'x' } });
      const opened = await openHome({ secure: { [COPY_KEY]: LOCAL_COPY, [MARK_KEY]: OWN } });
      opened.sent.length = 0;
      await opened.page.getByTestId('service-tap-0').click();
      assert.equal(await detail(opened.page), 'CET_CF_IS_NULL');
      await loaded(opened.page);
      // One form GET: with the status unknown, no load of the counts follows.
      assert.deepEqual(formRequests(opened.sent), ['GET /tps/101/candidate', 'GET /tps/101/form']);
      await lineShows(opened.page, { text: 'Belum Dikirm', color: RED });
      // Locked: no archive mark known, so the preview banner; the boxes stay enabled and empty.
      assert.equal((await banner(opened.page)).text, '  Kamu berada dalam mode pratinjau!');
      // A failed status request leaves the form open, unlike a failed load of the server's counts,
      // which closes it.
      assert.equal(await opened.page.getByTestId('c1-form').count(), 1);
    });

    test('the server load answered 500 closes the form and shows "CET_CF_RDO_NULL" over the home', async () => {
      await station(101, { form: { status: 1, statusArchive: 0 } });
      const opened = await openHome({ prefs: { submitStatus: 'submitted', submitStatusOwner: OWN } });
      // The counter tells apart two requests with the same address: the first, for the status,
      // passes to the server; the second, for the counts, is answered with an error. The station
      // is sent and "submitted" is stored so that the second one is made at all.
      let forms = 0;
      await opened.page.route('**/api/tps/101/form', (route) => {
        forms += 1;
        if (forms === 1) return route.continue();
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' });
      });
      await opened.page.getByTestId('service-tap-0').click();
      assert.equal(await detail(opened.page), 'CET_CF_RDO_NULL');
      await opened.page.getByTestId('c1-form').waitFor({ state: 'detached' });
      assert.equal(await opened.page.getByTestId('main-screen').count(), 1);
      // Two requests in all: the failed load had not been repeated by then.
      assert.equal(forms, 2);
    });

    test("the form closes with the candidate error still open over it; only the load's dialog stays", async () => {
      await station(101, { form: { status: 1, statusArchive: 0 } });
      // Puts a first dialog on screen before the load fails, so that closing the form has to deal
      // with two.
      await road.control.fault({ path: '/api/tps/101/candidate', status: 200, kind: 'html', body: '<p>proxy</p>' });
      const opened = await openHome({ prefs: { submitStatus: 'submitted', submitStatusOwner: OWN } });
      let forms = 0;
      await opened.page.route('**/api/tps/101/form', (route) => {
        forms += 1;
        if (forms === 1) return route.continue();
        return route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"Not Found"}' });
      });
      await opened.page.getByTestId('service-tap-0').click();
      // The form's code may still be on its way: the load's code shows once the form has opened.
      await opened.page.getByTestId('error-detail').getByText('CET_CF_RDO_NULL').waitFor({ timeout: 20_000 });
      await opened.page.getByTestId('c1-form').waitFor({ state: 'detached', timeout: 20_000 });
      // allInnerTexts gives the text of every dialog present, so a leftover candidate error would
      // show up as a second entry.
      assert.deepEqual(
        await opened.page
          .getByTestId('error-detail')
          .allInnerTexts()
          .then((t) => t.map((x) => x.trim())),
        ['CET_CF_RDO_NULL'],
      );
      assert.equal(await opened.page.getByTestId('main-screen').count(), 1);
    });

    // Valid JSON with status 200, but the wrong shape: the id is a number, 12.5 is no whole count,
    // the last reply is a list. The pattern in each row looks for the name of the offending key,
    // or "reply" when the whole body is at fault.
    for (const [what, body, shown] of [
      ['a number "villageId"', { status: 0, status_archive: 0, villageId: 3171061003 }, /villageId/],
      ['a fractional count', { status: 0, status_archive: 0, c1A1L: 12.5 }, /c1A1L/],
      ['no record but a list', [{ status: 0 }], /reply/],
    ] as const) {
      test(`a form reply with ${what} fails with its text`, async () => {
        await road.control.fault({ path: '/api/tps/101/form', status: 200, kind: 'json', body });
        const opened = await openHome();
        await opened.page.getByTestId('service-tap-0').click();
        assert.match(await detail(opened.page), shown);
        await loaded(opened.page);
      });
    }

    test('a form reply that is no JSON fails with its text', async () => {
      await road.control.fault({ path: '/api/tps/101/form', status: 200, kind: 'html', body: '<html>login</html>' });
      const opened = await openHome();
      await opened.page.getByTestId('service-tap-0').click();
      assert.match(await detail(opened.page), /SyntaxError|JSON/);
      await loaded(opened.page);
    });
  });

  describe('whose copy', () => {
    test('a copy and "submitStatus" of station A are not used when station B opens', async () => {
      // The witness moves to station 102, whose form the server has as sent.
      await station(102, { witness: WITNESS });
      // Both entries belong to user 1 at station 101, while the witness is now at 102, so neither
      // mark fits.
      const { page, errors, sent } = await openForm({
        secure: { [COPY_KEY]: LOCAL_COPY, [MARK_KEY]: OWN },
        prefs: { submitStatus: 'unUpdated', submitStatusOwner: OWN },
      });
      await lineShows(page, { text: 'Terkirim', color: GREEN });
      await openTile(page, 2);
      assert.equal(await boxValue(page, 'c1a1j'), '240');
      // 120 comes from the server; the other station's copy would have given 11.
      assert.equal(await boxValue(page, 'c1a1l'), '120');
      assert.equal(await pref(page, 'submitStatus'), 's:submitted');
      // Status and owner change together: a new status left under the old mark would count as
      // station 101's.
      assert.equal(await pref(page, 'submitStatusOwner'), 's:1/102');
      assert.deepEqual(formRequests(sent), ['GET /tps/102/candidate', 'GET /tps/102/form', 'GET /tps/102/form']);
      assert.deepEqual(errors, []);
    });

    // One mark names another user at the same station, the other is absent, so a matching station
    // alone is not enough to load a copy.
    for (const [whose, mark] of [
      ['another user', { [MARK_KEY]: '2/101' }],
      ['nobody (no mark)', {}],
    ] as const) {
      test(`a copy written for ${whose} is not loaded`, async () => {
        const { page } = await openForm({ secure: { [COPY_KEY]: LOCAL_COPY, ...mark } });
        await lineShows(page, { text: 'Belum Dikirm', color: RED });
        await openTile(page, 2);
        assert.equal(await boxValue(page, 'c1a1l'), '');
      });
    }

    // "[1,2]" parses as JSON but is a list, not an object, so the copy is refused after parsing.
    // In the second case reading that key from the store fails, so no copy is seeded.
    for (const [what, standin, secure, shown] of [
      ['a copy that is no JSON object', {}, { [COPY_KEY]: '[1,2]', [MARK_KEY]: OWN }, /^JsonReadError: local copy/],
      ['a failing store read', { secureReadFails: { [COPY_KEY]: 'keystore locked' } }, {}, /^Error: keystore locked$/],
    ] as const) {
      test(`${what}: the "Oke" dialog, then the form is open and usable`, async () => {
        const opened = await openHome({ standin, secure });
        await opened.page.getByTestId('service-tap-0').click();
        assert.match(await detail(opened.page), shown);
        await loaded(opened.page);
        await opened.page.getByText('Oke', { exact: true }).click();
        await opened.page.getByTestId('error-detail').waitFor({ state: 'detached' });
        await openTile(opened.page, 5);
        // keyboard.type goes to whatever has the focus, so the click must be able to focus the box
        // once the dialog is gone.
        await box(opened.page, 'c4bj').click();
        await opened.page.keyboard.type('12');
        assert.equal(await boxValue(opened.page, 'c4bj'), '12');
        // A tap beside the boxes takes the focus away.
        await opened.page.getByTestId('c1-header').click();
        assert.equal(await box(opened.page, 'c4bj').evaluate((el) => el === document.activeElement), false);
        assert.deepEqual(opened.errors, []);
      });
    }
  });

  describe('layout', () => {
    const LABELS: Record<number, string[]> = {
      2: [
        'A. DATA PEMILIH',
        '1. Jumlah Pemilih dalam DPT (Model A.3-KWK)',
        '2. Jumlah Pemilih yang Pindah Memilih (DPPh)',
        '3. Jumlah Pemilih yang tidak terdaftar dalam DPT yang menggunakan hak pilih dengan KTP elektronik atau surat keterangan (DPTb)',
        '4. Jumlah Pemilih (A.1 + A.2 + A.3)',
        'B. PENGGUNA HAK PILIH',
        '1. Jumlah pengguna hak pilih dalam DPT',
        '2. Jumlah Pemilih yang Pindah Memilih (DPPh) yang menggunakan hak pilihnya',
        '3. Jumlah Pemilih tidak terdaftar dalam DPT yang menggunakan hak pilih dengan KTP elektronik atau surat keterangan (DPTb)',
        '4. Jumlah Pengguna Hak Pilih (B.1 + B.2 + B.3)',
      ],
      3: ['1. Jumlah seluruh Pemilih disabilitas', '2. Jumlah seluruh Pemilih disabilitas yang menggunakan hak pilih'],
      4: [
        '1. Jumlah surat suara yang diterima, termasuk surat suara cadangan (sama dengan hasil penjumlahan 3.2, 3.3 dan 3.4)',
        '2. Jumlah surat suara yang dikembalikan oleh pemilih karena rusak/keliru coblos',
        '3. Jumlah surat suara yang tidak digunakan/tidak terpakai, termasuk sisa surat suara cadangan',
        '4. Jumlah surat suara yang digunakan',
      ],
      5: ['1. JUMLAH SUARA SAH', '2. JUMLAH SUARA TIDAK SAH', '3. JUMLAH SUARA SAH DAN TIDAK SAH (5.1 + 5.2)'],
    };

    test('section 1 open, 2 to 5 closed; opened, they show every row label; closed again, their boxes go', async () => {
      const { page } = await openForm();
      const expanded = (n: number) => page.getByTestId(`c1-tile-${n}`).getAttribute('aria-expanded');
      assert.deepEqual(await Promise.all([1, 2, 3, 4, 5].map(expanded)), ['true', 'false', 'false', 'false', 'false']);
      assert.deepEqual(await Promise.all([1, 2, 3, 4, 5].map((n) => page.getByTestId(`c1-tile-${n}`).innerText())), [
        '1. DATA PEROLEHAN SUARA PASANGAN CALON',
        '2. DATA PEMILIH DAN PENGGUNAAN HAK PILIH',
        '3. DATA PEMILIH DISABILITAS',
        '4. DATA PENGGUNA SURAT SUARA',
        '5. DATA JUMLAH SUARA SAH DAN TIDAK SAH',
      ]);
      assert.equal(await page.locator('[data-testid^="c1-box-"]').count(), 0);
      const counts: number[] = [];
      for (const n of [2, 3, 4, 5]) {
        await openTile(page, n);
        // Labels are looked for inside their own section, and exact matching with a count of 1
        // catches a label drawn twice as well as one left out.
        const section = page.getByTestId(`c1-section-${n}`);
        for (const label of LABELS[n]) assert.equal(await section.getByText(label, { exact: true }).count(), 1, label);
        counts.push(await section.locator('[data-testid^="c1-box-"]').count());
      }
      // Section 2 has eight numbered rows of three boxes and section 3 two rows of three; sections
      // 4 and 5 have one box per row.
      assert.deepEqual(counts, [24, 6, 4, 3]);
      await openTile(page, 2);
      assert.equal(await page.getByTestId('c1-section-2').locator('[data-testid^="c1-box-"]').count(), 0);
      // Section 1 keeps its content while closed.
      await openTile(page, 1);
      assert.equal(await page.getByTestId('c1-candidate-rows').count(), 1);
    });

    test('with nothing changed, the back arrow and the back key close the form', async () => {
      const { page } = await openForm();
      await page.getByTestId('c1-back').click();
      await page.getByTestId('c1-form').waitFor({ state: 'detached' });
      // The same page opens the form a second time, so the back key is tried on a form that was
      // closed once before.
      await page.getByTestId('service-tap-0').click();
      await loaded(page);
      assert.equal(await page.evaluate(() => window.__standin!.back!()), true);
      await page.getByTestId('c1-form').waitFor({ state: 'detached' });
      // The home is still there: the back key closed the form and not the app.
      assert.equal(await page.getByTestId('main-screen').count(), 1);
    });

    test('while loading, no tap reaches the form, not even "Simpan" or the back arrow', async () => {
      // The form request stays unanswered, so the overlay remains up for as long as the check
      // needs.
      await road.control.fault({ path: '/api/tps/101/form', status: 200, kind: 'hang' });
      const opened = await openHome();
      await opened.page.getByTestId('service-tap-0').click();
      await waitForTestId(opened.page, 'c1-loading', opened.errors);
      // elementFromPoint gives the topmost element at the centre of each control; if that element
      // lies in the overlay, a tap there lands on the overlay and not on the control.
      const covered = await opened.page.evaluate(() =>
        ['c1-save', 'c1-back', 'c1-tile-2', 'c1-header'].map((id) => {
          const rect = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
          return hit?.closest('[data-testid="c1-loading"]') !== null;
        }),
      );
      assert.deepEqual(covered, [true, true, true, true]);
      await road.control.clearFaults();
    });
  });
});
