/*
 * Checks the form by setting three things side by side: what the page shows, what the device has
 * stored and which requests went out. `road.control` and `station` shape the server's answers,
 * usually before a page opens, since the form reads its state while opening. Tests mark a place in
 * the `sent` list and look only at what follows it. Where timing matters, holdRequests stops a
 * request midway so that something can be changed before it goes on. The colour of the save button
 * is read throughout as the sign of unsaved edits.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { grace, quickTap, roadForSuite, until, waitForTestId, type Sent, type StandinSeed } from './kit/harness';
import {
  back,
  COPY_KEY,
  enterTallyForm,
  openSelfieSentHome,
  patchStation,
  reads,
  storedCopy,
  storedPref,
} from './kit/witness_kit';

// The tally form's "Simpan" and "Kirim Data", their failure dialogs, and leaving the form.
// The witness of station 101 opens the form from the service menu on election morning (the
// selfie of the open window counted as sent), as on the phone.

const MORNING = '2027-02-14T07:10:00+07:00';
/**
 * Written the way getComputedStyle reports colours, spaces included, because the comparison is
 * between strings. Blue is expected while something is unsaved, grey when nothing is.
 */
const BLUE = 'rgb(35, 182, 231)';
const GREY = 'rgba(0, 0, 0, 0.08)';

describe('tally form: keeping and sending', () => {
  const road = roadForSuite({ noSlides: true });

  // Changes the server's side of station 101. A test calls it before opening the form, or while a
  // request is held, so that the next answer carries the change.
  const station = (body: unknown) => patchStation(road, 101, body);

  // The seed is spread after the clock, so a test could pass its own `now`.
  const openHome = (standin: StandinSeed = {}) => openSelfieSentHome(road, { now: MORNING, ...standin });

  async function openForm(standin: StandinSeed = {}) {
    const opened = await openHome(standin);
    await enterTallyForm(opened.page, opened.errors);
    return opened;
  }

  // Reads the colour once, as it is at that moment, without waiting for a change. Callers first
  // await something that marks the end of the step, such as a message.
  const saveColour = (page: Page) =>
    page
      .getByTestId('c1-save')
      .locator('div')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  // `force` skips Playwright's checks that the button is enabled and uncovered, so the press is
  // made in the locked and unchanged states too.
  const tapSave = (page: Page) => page.getByTestId('c1-save').click({ force: true });
  // `from` is the list's length at an earlier moment: with 9 requests recorded, slicing from 9
  // leaves the tenth and later ones.
  const since = (sent: Sent[], from: number) => sent.slice(from).map((s) => `${s.method} ${s.path}`);
  const statusLine = (page: Page) => page.getByTestId('c1-status').innerText();

  async function typeBox(page: Page, section: number, row: string, text: string) {
    const box = page.getByTestId(`c1-box-${row}`);
    // The tile is pressed only when the box is hidden, so a second call for the same section does
    // not press the tile of a section that is already open.
    if (!(await box.isVisible())) await page.getByTestId(`c1-tile-${section}`).click();
    // Replaces the whole content, unlike typed keys: "215" over an existing 200 gives 215.
    await box.fill(text);
  }

  async function waitText(page: Page, text: string) {
    // The same text can be drawn more than once, and waiting on several matches would throw; the
    // first is enough.
    await page.getByText(text, { exact: true }).first().waitFor();
  }

  /** The detail line of the "Oke" dialog, then "Oke". */
  async function okeDetail(page: Page): Promise<string> {
    const detail = page.getByTestId('error-detail');
    await detail.waitFor();
    const text = (await detail.innerText()).trim();
    // Checked while the dialog is still open, as afterwards the count would be zero in any case.
    assert.equal(await page.getByText('Restart', { exact: true }).count(), 0, 'never the restart-only dialog');
    await page.getByText('Oke', { exact: true }).click();
    // Waits until the dialog is gone, so that it cannot catch the caller's next tap.
    await detail.waitFor({ state: 'detached' });
    return text;
  }

  /** Holds the app's requests to `path` until the returned release is called; then they go through. */
  async function holdRequests(page: Page, method: string, path: string) {
    // A promise runs its executor at once, so `release` is assigned before the function returns;
    // the `!` tells the compiler as much.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let held = 0;
    let heldOne!: () => void;
    // Resolves with the first held request; further calls to heldOne have no effect.
    const firstHeld = new Promise<void>((resolve) => {
      heldOne = resolve;
    });
    // Has to be installed before the tap that sends the request. A test then awaits `firstHeld` to
    // know that the app really is in the middle of it.
    await page.route(`**/api${path}`, async (route: Route) => {
      // Other methods on the same path pass straight on. A save sends both a PUT and a GET to the
      // candidates, and only one of them is to be stopped.
      if (route.request().method() !== method) return route.fallback();
      held += 1;
      heldOne();
      // Once released the gate stays open, so later requests to this path are not delayed.
      await gate;
      await route.fallback();
    });
    // The count is a function because the number itself would be copied here and stay at 0.
    return { release, firstHeld, count: () => held };
  }

  describe('"Simpan"', () => {
    test('after box edits only: no progress, no request, the copy written, "Data disimpan", grey again', async () => {
      const { page, sent } = await openForm();
      assert.equal(await saveColour(page), GREY);
      await typeBox(page, 5, 'c4bj', '12');
      assert.equal(await saveColour(page), BLUE);
      // Marked after the edit and before the tap, so that whatever is listed from here on belongs
      // to the save.
      const from = sent.length;
      await tapSave(page);
      await waitText(page, 'Data disimpan');
      assert.equal(await page.getByText('Mohon tunggu').count(), 0);
      assert.deepEqual(since(sent, from), []);
      const saved = await storedCopy(page);
      assert.equal(saved?.c4B, 12);
      assert.equal(saved?.status, null);
      // A figure nobody typed is kept as null in the copy, not as 0.
      assert.equal(saved?.c4C, null);
      assert.equal(await saveColour(page), GREY);
    });

    test('on a sent form: "Belum Diperbarui", "unUpdated", and the next opening fills from the copy', async () => {
      await station({ form: { status: 1, counts: { c4B: 200 } } });
      const { page, sent, errors } = await openForm();
      // The line of a sent form is set beside the boxes' filling, not before the overlay goes.
      await reads('the status line', () => statusLine(page), 'Terkirim');
      await typeBox(page, 5, 'c4bj', '215');
      await tapSave(page);
      await waitText(page, 'Data disimpan');
      await reads('the status line', () => statusLine(page), 'Belum Diperbarui');
      assert.equal(await storedPref(page, 'submitStatus'), 's:unUpdated');
      await back(page);
      await waitForTestId(page, 'service-tap-0', errors);
      const from = sent.length;
      await enterTallyForm(page, errors);
      await typeBox(page, 5, 'c4bj', '215');
      assert.equal(await page.getByTestId('c1-box-c4bj').inputValue(), '215');
      await reads('the status line', () => statusLine(page), 'Belum Diperbarui');
      // Only the status request: the boxes came from the copy.
      assert.equal(since(sent, from).filter((s) => s === 'GET /tps/101/form').length, 1);
    });

    const count = (page: Page, i: number) => page.getByTestId(`c1-candidate-${i}-count`).innerText();
    const plus = (page: Page, i: number) => quickTap(page.getByTestId(`c1-candidate-${i}-plus`));
    // Starts listening when called, so a test must create it before the answer can arrive and
    // await it afterwards; called too late, it would miss the response.
    const reloaded = (page: Page) =>
      page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/api/tps/101/candidate'));
    // Compared with the raw request body, so key order and the space after the first colon count.
    // Rows are numbered from 0 and ids from 1: two presses on row 1 give id 2 the result 2.
    const VOTED = '{"result": [{"id":1,"result":0},{"id":2,"result":2},{"id":3,"result":0}]}';

    test("after vote edits: the votes go up first, the candidates are read again, the rows show the server's counts", async () => {
      const { page, sent } = await openForm();
      await plus(page, 1);
      await plus(page, 1);
      await reads("the second pair's votes", () => count(page, 1), '2');
      assert.equal(await saveColour(page), BLUE);
      const from = sent.length;
      // Stopping the reload opens a gap between the vote upload and the reading of the candidates,
      // in which the server's counts can be changed.
      const hold = await holdRequests(page, 'GET', '/tps/101/candidate');
      await tapSave(page);
      await hold.firstHeld;
      // Meanwhile the server's count of pair 3 changes: the rows must show it after the reload.
      await station({ results: { '3': 7 } });
      hold.release();
      await waitText(page, 'Data disimpan');
      await page.getByTestId('c1-candidate-2-count').getByText('7', { exact: true }).waitFor();
      // Only the first two requests are compared, as others may follow them.
      assert.deepEqual(since(sent, from).slice(0, 2), ['PUT /tps/101/candidate', 'GET /tps/101/candidate']);
      assert.equal(sent[from].body, VOTED);
      assert.deepEqual([await count(page, 0), await count(page, 1), await count(page, 2)], ['0', '2', '7']);
      assert.equal(await saveColour(page), GREY);
      assert.notEqual(await storedCopy(page), null);
    });

    test('a refused vote upload: "CET_CF_GC_SC_" and its status in the "Oke" dialog; the votes stay, the copy is written', async () => {
      const { page } = await openForm();
      await typeBox(page, 5, 'c4bj', '2');
      await plus(page, 1);
      await plus(page, 1);
      // Limited to PUT and set once the form is open, so reading the candidates still works and
      // only the upload is refused.
      await road.control.fault({ path: '/api/tps/101/candidate', method: 'PUT', status: 500, kind: 'json', body: {} });
      await tapSave(page);
      // The message comes under the dialog.
      await waitText(page, 'Data disimpan');
      // The expected text begins with a quotation mark that has no partner at its end. The last
      // three digits are the status set in the fault above.
      assert.equal(await okeDetail(page), '"CET_CF_GC_SC_500');
      assert.equal(await count(page, 1), '2');
      assert.equal((await storedCopy(page))?.c4B, 2);
      // The boxes have reached the copy, but the refused votes are still unsent, and that alone
      // keeps the button blue.
      assert.equal(await saveColour(page), BLUE);
    });

    test('a reload answered other than 200 keeps the edited votes', async () => {
      const { page } = await openForm();
      await plus(page, 1);
      await road.control.fault({ path: '/api/tps/101/candidate', method: 'GET', status: 503, kind: 'json', body: {} });
      // Awaited before the message and the count are checked, so the 503 has arrived by then and
      // had its chance to overwrite the vote.
      const reload = reloaded(page);
      await tapSave(page);
      await reload;
      await waitText(page, 'Data disimpan');
      assert.equal(await count(page, 1), '1');
      assert.equal(await page.getByText('Restart', { exact: true }).count(), 0);
    });

    test('a vote edited while the candidates are read again stays, and "Simpan" stays blue', async () => {
      const { page } = await openForm();
      await plus(page, 1);
      const hold = await holdRequests(page, 'GET', '/tps/101/candidate');
      await tapSave(page);
      await hold.firstHeld;
      // The upload carried one vote, and the answer on hold knows nothing of this second one. If
      // the reload simply replaced the rows, the count would fall back to 1.
      await plus(page, 1);
      const reload = reloaded(page);
      hold.release();
      await reload;
      await waitText(page, 'Data disimpan');
      assert.equal(await count(page, 1), '2');
      assert.equal(await saveColour(page), BLUE);
    });

    test('notices: a preview, a form whose status request failed, an archived form; unchanged, nothing', async () => {
      const preview = await openHome();
      await preview.page.evaluate(() =>
        window.__standin?.openRoute?.('C1Form', { bystander: { tpsId: 101, tpsNumber: 7 }, formView: 1 }),
      );
      await waitForTestId(preview.page, 'c1-form', preview.errors);
      await preview.page.getByTestId('c1-loading').waitFor({ state: 'detached' });
      await tapSave(preview.page);
      await waitText(
        preview.page,
        'Dalam mode pratinjau, semua fitur dibatasi. Kamu hanya bisa melihat-lihat di halaman formulir ini',
      );
      // Four cases share this test, each with a page of its own. The previous page is closed
      // before the server's answers change, so it cannot act on them.
      await road.closeAll();

      // A status answer without the archive mark leaves the form as locked as a failed status
      // request does (whose own dialog covers the form).
      await road.control.fault({
        path: '/api/tps/101/form',
        method: 'GET',
        status: 200,
        kind: 'json',
        body: { status: 0 },
      });
      const locked = await openForm();
      await tapSave(locked.page);
      await waitText(
        locked.page,
        'Dalam mode pratinjau, semua fitur dibatasi. Kamu hanya bisa melihat-lihat di halaman formulir ini',
      );
      await road.closeAll();
      await road.control.clearFaults();
      // Set again after the faults are cleared, so the next page still gets an empty slide list.
      await road.control.fault({ path: '/api/slide', status: 200, kind: 'json', body: [] });

      await station({ form: { status: 1, statusArchive: 1 } });
      const archived = await openForm();
      await tapSave(archived.page);
      await waitText(archived.page, 'Data yang telah diarsipkan tidak dapat diubah kembali');
      await road.closeAll();
      // The archived state came from `station` and not from a fault, so the server is reset here
      // instead of only having its faults cleared.
      await road.control.reset();
      await road.control.fault({ path: '/api/slide', status: 200, kind: 'json', body: [] });

      const plain = await openForm();
      const from = plain.sent.length;
      // The tap on a saved form shows nothing: the grace is the only wait there can be.
      await tapSave(plain.page);
      await grace(plain.page);
      // allInnerTexts returns at once, with an empty list when nothing matches. It is therefore
      // read after the grace, when a message would have had time to appear.
      assert.deepEqual(await plain.page.getByTestId('snack-bar').allInnerTexts(), []);
      assert.deepEqual(since(plain.sent, from), []);
    });

    test('a failing copy write: the "Oke" dialog with its text, no "Data disimpan", "Simpan" stays blue', async () => {
      // Makes only the write under COPY_KEY fail, with this text; the dialog below must show it
      // with "Error: " in front.
      const { page } = await openForm({ secureWriteFails: { [COPY_KEY]: 'Penyimpanan penuh' } });
      await typeBox(page, 5, 'c4bj', '12');
      await tapSave(page);
      assert.equal(await okeDetail(page), 'Error: Penyimpanan penuh');
      assert.equal(await page.getByText('Data disimpan', { exact: true }).count(), 0);
      assert.equal(await saveColour(page), BLUE);
      assert.equal(await page.getByTestId('c1-box-c4bj').inputValue(), '12');
    });
  });

  describe('"Kirim Data"', () => {
    const agree = (page: Page) => page.getByTestId('c1-agree-box').click({ force: true });
    const send = (page: Page) => page.getByRole('button', { name: 'Kirim Data' }).click({ force: true });

    test('unticked sends nothing; ticked, with warnings, votes then form, then the status', async () => {
      const { page, sent } = await openForm();
      await typeBox(page, 5, 'c4bj', '12');
      await typeBox(page, 5, 'c4dj', '3');
      // Marked twice in this test: once for the unticked press, which must add nothing, and again
      // after ticking, for the real send.
      let from = sent.length;
      // Unticked, the press shows nothing to wait for.
      await send(page);
      await grace(page);
      assert.deepEqual(since(sent, from), []);
      await agree(page);
      from = sent.length;
      await send(page);
      await waitText(page, 'Data formulir berhasil dikirim!');
      await page.getByText('Terkirim', { exact: true }).waitFor();
      const after = sent.slice(from);
      // The whole list is compared, so an extra request fails as well as a wrong order. The
      // closing GET reads the status back after both uploads.
      assert.deepEqual(
        after.map((s) => `${s.method} ${s.path}`),
        ['PUT /tps/101/candidate', 'PUT /tps/101/form', 'GET /tps/101/form'],
      );
      // The votes go up even though none was edited, with every candidate listed at 0.
      assert.equal(after[0].body, '{"result": [{"id":1,"result":0},{"id":2,"result":0},{"id":3,"result":0}]}');
      const form = JSON.parse(after[1].body ?? '{}') as Record<string, number | null>;
      assert.equal(form.status, 1);
      assert.equal(form.c4B, 12);
      assert.equal(form.c4D, 3);
      // An untouched box is sent as 0, while the copy written by a save holds an untouched c4C as
      // null.
      assert.equal(form.c1A1L, 0);
      assert.equal(await storedPref(page, 'submitStatus'), 's:submitted');
      assert.equal(await saveColour(page), GREY);
      // The send writes no copy.
      assert.equal(await storedCopy(page), null);
    });

    test('in preview the box cannot be ticked, so nothing is sent', async () => {
      const { page, sent, errors } = await openHome();
      await page.evaluate(() => window.__standin?.openRoute?.('C1Form', { bystander: { tpsId: 101 }, formView: 1 }));
      await waitForTestId(page, 'c1-form', errors);
      await page.getByTestId('c1-loading').waitFor({ state: 'detached' });
      await agree(page);
      // Presses the sentence beside the box as well, since that might tick it too.
      await page.getByText('Saya sudah memasukkan dan memeriksa keseluruhan data dengan benar').click();
      assert.equal(await page.getByTestId('c1-agree-box').getAttribute('aria-checked'), 'false');
      const from = sent.length;
      await send(page);
      await grace(page);
      assert.deepEqual(since(sent, from), []);
    });

    // Each code ends with the status the server is made to answer, so the fault takes its number
    // from the code: the last three characters of the first give 500, of the second 422.
    for (const [step, path, code] of [
      ['votes', '/api/tps/101/candidate', '"CET_CF_PCa_SC_500'],
      ['form', '/api/tps/101/form', '"CET_CF_PCF_SC_422'],
    ] as const) {
      test(`the ${step} refused: the code in the "Oke" dialog, and the form keeps every edit`, async () => {
        const { page } = await openForm();
        await typeBox(page, 5, 'c4bj', '12');
        await road.control.fault({
          path,
          method: 'PUT',
          status: Number(code.slice(-3)),
          kind: 'json',
          body: { message: 'x' },
        });
        await agree(page);
        await send(page);
        assert.equal(await okeDetail(page), code);
        assert.equal(await page.getByTestId('c1-box-c4bj').inputValue(), '12');
        assert.equal(await saveColour(page), BLUE);
        // Nothing is stored as submitted after a refusal, not even in the second case, where the
        // votes had already been accepted before the form was refused.
        assert.equal(await storedPref(page, 'submitStatus'), null);
        // Leaving still asks.
        await back(page);
        await waitText(page, 'Keluar Halaman');
      });
    }

    test('no connection: the "Oke" dialog with the failure\'s text; the edits stay', async () => {
      const { page, context } = await openForm();
      await typeBox(page, 5, 'c4bj', '12');
      await agree(page);
      // Cut only now, because the form needs the connection to open. It is restored once the
      // dialog has been read.
      await context.setOffline(true);
      await send(page);
      const detail = await okeDetail(page);
      await context.setOffline(false);
      // The wording comes from the browser's network failure, so a loose pattern is matched
      // instead of a full sentence.
      assert.match(detail, /fetch|network/i);
      assert.equal(await page.getByTestId('c1-box-c4bj').inputValue(), '12');
    });

    test('no answer within the request\'s time: the "Oke" dialog with the failure\'s text; the edits stay', async () => {
      const { page } = await openForm();
      await typeBox(page, 5, 'c4bj', '12');
      await agree(page);
      await road.control.fault({ path: '/api/tps/101/form', method: 'PUT', status: 200, kind: 'hang' });
      await send(page);
      // okeDetail is not used here: it waits with the default timeout, while this dialog appears
      // only after the request's own limit has run out.
      const detail = page.getByTestId('error-detail');
      // The frame gives up after 30 s.
      await detail.waitFor({ timeout: 60_000 });
      assert.equal((await detail.innerText()).trim(), 'RequestTimeoutError: The server did not answer in time');
      await page.getByText('Oke', { exact: true }).click();
      assert.equal(await page.getByTestId('c1-box-c4bj').inputValue(), '12');
      assert.equal(await saveColour(page), BLUE);
    });

    test('the back key closing the progress dialog mid-request leaves the form; the late close closes nothing else; a second press waits', async () => {
      const { page, sent } = await openForm();
      await typeBox(page, 5, 'c4bj', '12');
      await agree(page);
      // The votes go through and the form upload is stopped, so everything up to the release
      // happens in the middle of the send.
      const hold = await holdRequests(page, 'PUT', '/tps/101/form');
      await send(page);
      await hold.firstHeld;
      await waitText(page, 'Mohon tunggu');
      await back(page);
      await page.getByText('Mohon tunggu').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('c1-form').count(), 1);
      // A press meanwhile starts nothing; an edit meanwhile keeps "Simpan" blue.
      await send(page);
      // Typed after the form's request was made, so the body on its way does not contain it. The
      // successful send must not count this edit as saved.
      await typeBox(page, 5, 'c4cj', '4');
      await hold.release();
      await waitText(page, 'Data formulir berhasil dikirim!');
      await page.getByText('Terkirim', { exact: true }).waitFor();
      // The chain has ended: room for the ignored press to show up, had it been queued.
      await grace(page);
      // A second send would begin with another vote upload, so a single one over the whole test
      // shows the extra press was ignored.
      assert.equal(sent.filter((s) => s.method === 'PUT' && s.path === '/tps/101/candidate').length, 1);
      assert.equal(await page.getByTestId('c1-form').count(), 1);
      assert.equal(await saveColour(page), BLUE);
    });
  });

  describe('leaving', () => {
    test('with nothing unsaved the back key closes the form and the home reloads', async () => {
      const { page, sent, errors } = await openForm();
      const from = sent.length;
      await back(page);
      await waitForTestId(page, 'service-tap-0', errors);
      await page.getByTestId('c1-form').waitFor({ state: 'detached' });
      // Polled, because the form can be gone before the home's request is recorded.
      await until('the home to be read again', () => since(sent, from).includes('GET /home'), {
        seen: () => since(sent, from),
      });
    });

    test('after an edit "Keluar Halaman": "Batal" and a tap outside keep the form and its edits, "Keluar" closes it', async () => {
      const { page, errors } = await openForm();
      await typeBox(page, 5, 'c4bj', '12');
      await back(page);
      await waitText(page, 'Terdapat perubahan yang belum disimpan. Yakin ingin keluar dari halaman?');
      await page.getByText('Batal', { exact: true }).click();
      await page.getByText('Keluar Halaman').waitFor({ state: 'detached' });
      // The second attempt uses the button on the page instead of the back key; both ways out must
      // ask.
      await page.getByTestId('c1-back').click();
      await waitText(page, 'Keluar Halaman');
      // Clicks near the corner, as the default click goes to the middle of the barrier, where the
      // dialog would be in the way.
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      await page.getByText('Keluar Halaman').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('c1-box-c4bj').inputValue(), '12');
      await back(page);
      // The exact match matters: without it "Keluar" would also find the dialog's title, "Keluar
      // Halaman".
      await page.getByText('Keluar', { exact: true }).click();
      await waitForTestId(page, 'service-tap-0', errors);
      await page.getByTestId('c1-form').waitFor({ state: 'detached' });
    });
  });
});
