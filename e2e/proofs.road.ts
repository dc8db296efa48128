/*
 * Walks a witness through the proof photos of one station and checks the lists, the upload form,
 * deletion and the bottom bar. openProofs leads to the three tabs and returns once settled finds
 * them loaded; openUploadForm and pickFromGallery then bring the form to the point where a picture
 * is in place. Loading the lists takes three requests, so the tests tell whether a reload happened
 * by comparing the recorded number with 3 or 6. Faults meant for a reload are set only after the
 * first load has finished.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { grace, offerPicture, roadForSuite, until, waitForTestId } from './kit/harness';
import { back, buttonFill, holdRequests, openWitnessHome, type Sent } from './kit/witness_kit';

// The station-101 witness's proof photos: the three tabs, uploading, deleting, failures and
// the bottom bar. Seeded: Pleno 09:15; Formulir C1 10:02 and 10:05; Lainnya 11:40 (and a
// deleted one).

const BLUE = 'rgb(35, 182, 231)';
/**
 * The fill of "Upload" while the form has no picture; with one it turns BLUE. The strings must
 * match the browser's computed colour exactly, spaces included.
 */
const GREY = 'rgba(0, 0, 0, 0.26)';

describe('proof photos', () => {
  const road = roadForSuite();

  // The viewport is passed on only for the scrolling test, which needs a low window.
  async function openProofs(viewport?: { width: number; height: number }) {
    const opened = await openWitnessHome(road, {}, viewport);
    await opened.page.getByTestId('service-tap-1').click();
    await waitForTestId(opened.page, 'main-upload', opened.errors);
    await settled(opened.page);
    return opened;
  }

  /**
   * All three tabs have answered: each page is there without its placeholder. (A wait for the
   * placeholders to go alone would end at once before the pages are drawn.)
   */
  async function settled(page: Page) {
    // Runs inside the page and returns the kinds that are not ready, so [2] means that the second
    // tab is missing or still shows its placeholder. An empty list ends the wait.
    const waiting = () =>
      page.evaluate(() =>
        [1, 2, 3].filter(
          (kind) =>
            !document.querySelector(`[data-testid="proof-page-${kind}"]`) ||
            document.querySelector(`[data-testid="proof-shimmer-${kind}"]`),
        ),
      );
    await until('the three proof lists', async () => (await waiting()).length === 0, { seen: waiting });
  }

  // Keeps the order of sending, which the first test checks, and grows by three with a full
  // reload.
  const lists = (sent: Sent[]) => sent.filter((s) => s.path.includes('/bukti_type/')).map((s) => s.path);
  // The selector fixes both ends of the test id: the kind in front and "-date" behind. That leaves
  // out the delete chip, whose id shares the same beginning.
  const cards = (page: Page, kind: number) =>
    page.locator(`[data-testid^="proof-card-${kind}-"][data-testid$="-date"]`).allInnerTexts();
  const tab = (page: Page, kind: number) => page.getByTestId(`proof-tab-${kind}`).click();

  // The label can occur more than once in the document, so the last match is the one pressed.
  async function openUploadForm(page: Page, errors: string[]) {
    await page.getByText('Upload Foto Bukti', { exact: true }).last().click();
    await waitForTestId(page, 'photo-upload', errors);
  }

  // Ends with the picture in the form but nothing uploaded, so a test can still choose the kind or
  // leave.
  async function pickFromGallery(page: Page, errors: string[]) {
    await offerPicture(page, { queue: true });
    await page.getByText('Ambil dari Gallery', { exact: true }).click();
    await waitForTestId(page, 'crop-frame', errors);
    assert.equal(await page.getByText('Crop Foto', { exact: true }).count(), 1);
    await page.getByTestId('crop-done').click();
    await waitForTestId(page, 'photo-box-image', errors);
  }

  test('the tile loads kinds 1, 3, 2 in turn; each tab shows its cards with their times', async () => {
    const { page, sent, errors } = await openProofs();
    assert.deepEqual(lists(sent), ['/tps/101/bukti_type/1', '/tps/101/bukti_type/3', '/tps/101/bukti_type/2']);
    assert.deepEqual(await cards(page, 1), ['Minggu, 14 Februari 2027 • 9:15']);
    // The newest comes first, and minutes are written without a leading zero: the seeded 10:05
    // reads "10:5" and 10:02 reads "10:2".
    assert.deepEqual(await cards(page, 2), ['Minggu, 14 Februari 2027 • 10:5', 'Minggu, 14 Februari 2027 • 10:2']);
    assert.deepEqual(await cards(page, 3), ['Minggu, 14 Februari 2027 • 11:40']);
    await tab(page, 1);
    await page.getByTestId('proof-card-1-1').click();
    await waitForTestId(page, 'photo-viewer', errors);
    // The address must be a server media path, so a placeholder image would not pass.
    assert.match(
      (await page.getByTestId('photo-viewer-image').locator('img').getAttribute('src')) ?? '',
      /\/api\/media\//,
    );
  });

  test('a cropped gallery picture of the kind "Lainnya" is uploaded; the lists reload and confirm', async () => {
    const { page, sent, errors } = await openProofs();
    await openUploadForm(page, errors);
    await pickFromGallery(page, errors);
    await page.getByTestId('photo-upload').getByText('Lainnya', { exact: true }).click();
    // Set after the first load, so it catches just the reload. The upload itself goes to a path
    // without "bukti_type" and is not held.
    const held = await holdRequests(page, '**/api/tps/101/bukti_type/**');
    await page.getByText('Upload', { exact: true }).click({ force: true });
    // Appears while the list requests are still held, so the confirmation does not wait for the
    // reload.
    await page.getByText('Bukti berhasil diupload!').waitFor();
    const posted = sent.filter((s) => s.path === '/tps/101/bukti' && s.method === 'POST');
    assert.equal(posted.length, 1);
    const body = posted[0].body ?? '';
    const photo = JSON.parse(body).photo as string;
    assert.match(photo, /^\/9j\//, 'a JPEG in Base64 without a prefix');
    // Compared as text and not as parsed JSON, so the order of the keys and the explicit nulls
    // count too. Type 3 is the kind "Lainnya" chosen above.
    assert.equal(body, `{"id":null,"type":3,"photo":"${photo}","status":null,"created_at":null}`);
    // The reload shows the placeholders of every tab until its own answer.
    for (const kind of [1, 2, 3]) await waitForTestId(page, `proof-shimmer-${kind}`, errors);
    await held.release();
    await settled(page);
    // One seeded card plus the uploaded one.
    assert.equal((await cards(page, 3)).length, 2);
  });

  test('an upload answered 500 shows "CET_PU_PP_SC_500" with "Oke"; the picture and the kind stay', async () => {
    await road.control.fault({
      path: '/api/tps/101/bukti',
      method: 'POST',
      status: 500,
      kind: 'json',
      body: { message: 'x' },
    });
    const { page, errors } = await openProofs();
    await openUploadForm(page, errors);
    await pickFromGallery(page, errors);
    await page.getByTestId('photo-upload').getByText('Formulir C1', { exact: true }).click();
    await page.getByText('Upload', { exact: true }).click({ force: true });
    await page.getByText('CET_PU_PP_SC_500').waitFor();
    await page.getByText('Oke', { exact: true }).click();
    await page.getByTestId('lum-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('photo-box-image').count(), 1);
    // Kind 2 is "Formulir C1", chosen before the failed upload. Together with the picture it lets
    // the person press again without starting over.
    assert.equal(await page.getByTestId('proof-kind-2').getAttribute('aria-checked'), 'true');
  });

  test('leaving the form: untouched it closes with no reload; with a picture it asks first', async () => {
    const { page, sent, errors } = await openProofs();
    await openUploadForm(page, errors);
    assert.equal(await buttonFill(page, 'Upload'), GREY);
    // A forced click skips Playwright's own checks, so the press is delivered even to a greyed
    // button and the page has to ignore it.
    await page.getByText('Upload', { exact: true }).click({ force: true });
    await grace(page);
    assert.equal(await page.getByText('Mohon tunggu').count(), 0);
    await back(page);
    await page.getByTestId('photo-upload').waitFor({ state: 'detached' });
    await grace(page);
    // Three is the first load alone; a reload would have made it six.
    assert.equal(lists(sent).length, 3, 'no reload');

    await openUploadForm(page, errors);
    await pickFromGallery(page, errors);
    assert.equal(await buttonFill(page, 'Upload'), BLUE);
    await back(page);
    await page.getByText('Keluar Halaman').waitFor();
    await page.getByText('Batal', { exact: true }).click();
    // The dialog must be gone before the form is looked at and back is pressed again, or the
    // second back could meet the old dialog.
    await page.getByText('Keluar Halaman').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('photo-box-image').count(), 1);
    await back(page);
    await page.getByText('Keluar', { exact: true }).click();
    await page.getByTestId('photo-upload').waitFor({ state: 'detached' });
    await grace(page);
    assert.equal(lists(sent).length, 3, 'no reload');
    assert.equal(await page.getByText('Bukti berhasil diupload!').count(), 0);
  });

  test('"Hapus" asks first; "Batal" keeps, "Hapus" deletes and confirms; a 404 stays silent', async () => {
    const { page, sent } = await openProofs();
    const deletes = () => sent.filter((s) => s.path.endsWith('/delete_soft'));
    await page.getByTestId('proof-card-1-1-delete').click();
    await page.getByText('Konfirmasi', { exact: true }).waitFor();
    await page.getByText('Apakah kamu yakin ingin menghapus foto bukti ini?').waitFor();
    // The chip belongs to a card that opens the viewer when pressed, so its press must not reach
    // the card as well.
    assert.equal(await page.getByTestId('photo-viewer').count(), 0, 'the chip does not open the picture');
    await page.getByText('Batal', { exact: true }).click();
    await page.getByTestId('lum-dialog').waitFor({ state: 'detached' });
    assert.equal(deletes().length, 0);

    await page.getByTestId('proof-card-1-1-delete').click();
    await page.getByTestId('lum-dialog-confirm').click();
    await page.getByText('Berhasil dihapus!').waitFor();
    // Deletion is a POST to the photo's own path. The single entry also shows that the cancelled
    // attempt sent nothing.
    assert.deepEqual(
      deletes().map((s) => [s.method, s.path]),
      [['POST', '/tps/101/bukti/1/delete_soft']],
    );
    await settled(page);
    // The first tab had one card, so deleting it leaves the empty notice.
    await waitForTestId(page, 'proof-empty-1');
    assert.equal(await page.getByTestId('proof-page-1').getByText('Belum ada data').count(), 1);

    await road.control.fault({
      path: '/api/tps/101/bukti/2/delete_soft',
      status: 404,
      kind: 'json',
      body: { message: 'x' },
    });
    await tab(page, 2);
    await page.getByTestId('proof-card-2-2-delete').click();
    // Listening begins before the confirmation is pressed. A silent failure leaves nothing on the
    // page to wait for, so the answer itself marks the moment.
    const refused = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/bukti/2/delete_soft'), {
      timeout: 20_000,
    });
    await page.getByTestId('lum-dialog-confirm').click();
    await refused;
    await page.getByText('Mohon tunggu').waitFor({ state: 'detached' });
    await grace(page);
    assert.equal(await page.getByTestId('lum-dialog').count(), 0);
    assert.equal(await page.getByTestId('snack-bar').count(), 0);
    // Three from opening and three after the successful delete; the refused one adds none.
    assert.equal(lists(sent).length, 6, 'no reload after the failed delete');
  });

  test('on a reload, a JSON 500 keeps its list; an HTML 502 keeps the placeholders and one error dialog', async () => {
    const { page } = await openProofs();
    // Both faults apply once and are set after openProofs, so they strike the reload that the
    // deletion sets off and not the first load.
    await road.control.fault({
      path: '/api/tps/101/bukti_type/3',
      status: 500,
      kind: 'json',
      body: { message: 'x' },
      times: 1,
    });
    await road.control.fault({ path: '/api/tps/101/bukti_type/2', status: 502, kind: 'html', times: 1 });
    await page.getByTestId('proof-card-1-1-delete').click();
    await page.getByTestId('lum-dialog-confirm').click();
    await page.getByText('CET_MU_GD_ERROR_ALL').waitFor();
    // A second dialog would come by now.
    await grace(page);
    assert.equal(await page.getByTestId('error-detail').count(), 1);
    assert.equal((await cards(page, 3)).length, 1);
    // This placeholder stays for good here, which is why the test does not call settled: that wait
    // could not end.
    assert.equal(await page.getByTestId('proof-shimmer-2').count(), 1);
    // The two failures do not hold up the first tab, which still takes in its new, empty list.
    await waitForTestId(page, 'proof-empty-1');
  });

  // A swipe between tabs (which must leave the bar hidden) is driven in the screen's jest test:
  // the browser build's pager does not follow a synthetic pointer drag.
  test('scrolling down hides the bar; scrolling up or a tab tap brings it back', async () => {
    // The window is low enough for the two cards of the second tab to overflow; without overflow
    // the wheel would scroll nothing.
    const { page } = await openProofs({ width: 412, height: 560 });
    await tab(page, 2);
    const bar = page.getByTestId('proof-button-bar');
    // Wheel events go to whatever lies under the mouse, so the pointer is placed over the list
    // first.
    await page.getByTestId('proof-card-2-3').hover();
    await page.mouse.wheel(0, 300);
    await bar.waitFor({ state: 'detached' });
    // A short way up is enough: 100 back after 300 down.
    await page.mouse.wheel(0, -100);
    await bar.waitFor();
    // Hides the bar once more, so that its return after the tab tap cannot be left over from the
    // scroll up.
    await page.mouse.wheel(0, 300);
    await bar.waitFor({ state: 'detached' });
    await tab(page, 3);
    await bar.waitFor();
  });
});
