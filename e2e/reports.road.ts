/*
 * Follows a witness's problem reports from the service menu to the server and back: the list, the
 * form that sends a new report, and one report to which photos are added. Each test enters through
 * openReports, which opens the home, taps the service and hands on the page, its error list and
 * sent, the record of API requests that the tests count and compare. openForm and openReport need
 * the list on screen, takePhoto the open form. A fault is set before the request it is to answer,
 * and holdRequests keeps requests back so the state in between can be seen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { grace, offerPicture, roadForSuite, until, waitForTestId } from './kit/harness';
import { back, buttonFill, holdRequests, openWitnessHome, type Sent } from './kit/witness_kit';

// The station-101 witness's problem reports. Seeded, newest first: "Antrean panjang" (no
// photo), "Daftar pemilih tidak terpasang" (1 photo), "Kotak suara terlambat datang" (2).

const BLUE = 'rgb(35, 182, 231)';
/**
 * Fill of the send button while the form is incomplete; BLUE needs a photo, a title and a
 * description together.
 */
const GREY = 'rgba(0, 0, 0, 0.26)';

describe('problem reports', () => {
  const road = roadForSuite();

  async function openReports() {
    const opened = await openWitnessHome(road);
    await opened.page.getByTestId('service-tap-2').click();
    await waitForTestId(opened.page, 'report-list', opened.errors);
    return opened;
  }

  // The title is the second text block of a card, hence index 1; a block added before it would
  // shift the result. The locator returns cards in document order, so the array also shows the
  // order of the list.
  const cardTitles = (page: Page) =>
    page
      .locator('[data-testid^="report-card-"]')
      .evaluateAll((cards) => cards.map((c) => c.querySelectorAll('div[dir="auto"]')[1]?.textContent));

  async function openForm(page: Page, errors: string[]) {
    await page.getByTestId('report-button-bar').getByText('Laporkan Masalah', { exact: true }).click();
    await waitForTestId(page, 'send-report', errors);
  }

  async function takePhoto(page: Page, errors: string[]) {
    // The picture is queued before the tap, since the tap is what asks for it; the crop then has
    // to be confirmed before the form shows the photo.
    await offerPicture(page, { queue: true });
    await page.getByText('Ambil Foto', { exact: true }).click();
    await waitForTestId(page, 'crop-frame', errors);
    await page.getByTestId('crop-done').click();
    await waitForTestId(page, 'photo-box-image', errors);
  }

  async function openReport(page: Page, id: number, errors: string[]) {
    await page.getByTestId(`report-card-${id}`).click();
    await waitForTestId(page, 'view-report', errors);
  }

  // sent holds paths without the "/api" that faults and held patterns carry. The list is read from
  // the same path, so the method has to be checked too.
  const posts = (sent: Sent[]) => sent.filter((s) => s.path === '/tps/101/problem' && s.method === 'POST');

  test("three cards in the server's order with their dates; the one without a photo shows the loading picture", async () => {
    const { page } = await openReports();
    assert.deepEqual(await cardTitles(page), [
      'Antrean panjang',
      'Daftar pemilih tidak terpasang',
      'Kotak suara terlambat datang',
    ]);
    assert.equal(await page.getByTestId('report-thumb-loading-3').count(), 1);
    for (const id of [1, 2, 3])
      assert.equal(await page.getByTestId(`report-date-${id}`).innerText(), 'Minggu, 14 Februari 2027');
  });

  test('a report with a photo, a title and a description is sent; the list reloads and confirms', async () => {
    const { page, sent, errors } = await openReports();
    await openForm(page, errors);
    await takePhoto(page, errors);
    await page.getByTestId('report-title').fill('Surat suara kurang');
    assert.equal(await buttonFill(page, 'Kirim Laporan'), GREY);
    await page.getByTestId('report-description').fill('Kurang 5 lembar');
    assert.equal(await buttonFill(page, 'Kirim Laporan'), BLUE);
    await page.getByText('Kirim Laporan', { exact: true }).click({ force: true });
    await page.getByText('Laporan berhasil dikirm!').waitFor();
    const [post] = posts(sent);
    const photo = JSON.parse(post.body ?? '').photo as string;
    assert.match(photo, /^\/9j\//);
    // Compared as raw text, so the order of the keys and the explicit null for created_at count as
    // well; the photo is taken from the body itself.
    assert.equal(
      post.body,
      `{"title":"Surat suara kurang","description":"Kurang 5 lembar","photo":"${photo}","created_at":null}`,
    );
    // The list reloads after the thanks.
    await until('the reloaded list', async () => (await cardTitles(page)).length >= 4, {
      seen: () => cardTitles(page),
    });
    // The wait above ends at four or more. After the grace there must be exactly four, the three
    // seeded cards and the new one, so a report listed twice is caught.
    await grace(page);
    assert.equal((await cardTitles(page)).length, 4);
    assert.equal((await cardTitles(page))[0], 'Surat suara kurang');
  });

  test('a title of " " goes out as typed; the 422 shows its code with "Oke" and everything stays', async () => {
    const { page, sent, errors } = await openReports();
    await openForm(page, errors);
    await takePhoto(page, errors);
    // A single space satisfies the form and is sent untrimmed; the refusal comes from the server.
    await page.getByTestId('report-title').fill(' ');
    await page.getByTestId('report-description').fill('Tanpa judul');
    await page.getByText('Kirim Laporan', { exact: true }).click({ force: true });
    await page.getByText('CET_SR_PR_SC_422').waitFor();
    assert.equal(JSON.parse(posts(sent)[0].body ?? '').title, ' ');
    await page.getByText('Oke', { exact: true }).click();
    await page.getByTestId('lum-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('photo-box-image').count(), 1);
    assert.equal(await page.getByTestId('report-title').inputValue(), ' ');
    assert.equal(await page.getByTestId('report-description').inputValue(), 'Tanpa judul');
  });

  test('leaving the form: untouched it closes silently; with only a title it asks first', async () => {
    const { page, sent, errors } = await openReports();
    const loads = () => sent.filter((s) => s.path === '/tps/101/problem' && s.method === 'GET').length;
    await openForm(page, errors);
    await back(page);
    await page.getByTestId('send-report').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Keluar Halaman').count(), 0);

    await openForm(page, errors);
    await page.getByTestId('report-title').fill('Antre');
    await back(page);
    await page.getByText('Keluar Halaman').waitFor();
    await page.getByText('Keluar', { exact: true }).click();
    await page.getByTestId('send-report').waitFor({ state: 'detached' });
    await grace(page);
    // The one GET is the first load of the list: leaving the form without sending, silently or
    // after the question, does not fetch it again.
    assert.equal(loads(), 1);
    assert.equal(await page.getByText('Laporan berhasil dikirm!').count(), 0);
  });

  test('a report with two photos; "Tambah" adds a third from the gallery, shown without the placeholder', async () => {
    const { page, sent, errors } = await openReports();
    await openReport(page, 1, errors);
    await page.getByText('Dibuat Pada', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('report-created').innerText(), ': Minggu, 14 Februari 2027');
    assert.equal(await page.getByText(': Terkirim', { exact: true }).count(), 1);
    assert.match(
      (await page.getByTestId('report-cell-photo-0').locator('img').last().getAttribute('src')) ?? '',
      /problem-1-b/,
    );
    // With two photos one is in a cell and "Tambah" follows in cell 1; after the third it moves to
    // cell 2. A report with no photo has it in cell 0.
    assert.equal(await page.getByTestId('report-cell-1').innerText(), 'Tambah');

    await offerPicture(page, { queue: true });
    // Installed once the report is open, so that the first view is let through and only the reload
    // waits. The pattern ends at the report's id, so the PUT to add_photo is not held.
    const held = await holdRequests(page, '**/api/tps/101/problem/1');
    await page.getByText('Tambah', { exact: true }).click();
    await waitForTestId(page, 'crop-frame', errors);
    const requests = await page.evaluate(() => window.__standin!.pickRequests);
    assert.deepEqual(requests, [{ source: 'gallery', quality: 40, preferRearCamera: true }]);
    // The wait is set up before the tap that causes the PUT; made afterwards it could miss a quick
    // answer and hang.
    const putDone = page.waitForResponse((response) => response.request().method() === 'PUT');
    await page.getByTestId('crop-done').click();
    await putDone;
    await page.getByText('Mohon tunggu').waitFor({ state: 'detached' });
    const views = () => sent.filter((s) => s.method === 'GET' && s.path === '/tps/101/problem/1').length;
    await until('the report reload held', () => views() >= 2, { seen: views });
    await grace(page);
    const put = sent.find((s) => s.method === 'PUT');
    assert.equal(put?.path, '/tps/101/problem/1/add_photo');
    assert.deepEqual(Object.keys(JSON.parse(put?.body ?? '{}')), ['photo']);
    // While the reload runs, the report stays as it was.
    assert.equal(await page.getByTestId('report-shimmer').count(), 0);
    assert.equal(await page.getByTestId('report-cell-1').innerText(), 'Tambah');
    await held.release();
    await waitForTestId(page, 'report-cell-photo-1', errors);
    assert.equal(await page.getByTestId('report-cell-2').innerText(), 'Tambah');
  });

  test('an added photo answered 500 shows "CET_VR_APR_SC_500" with "Oke"', async () => {
    await road.control.fault({
      path: '/api/tps/101/problem/1/add_photo',
      status: 500,
      kind: 'json',
      body: { message: 'x' },
    });
    const { page, errors } = await openReports();
    await openReport(page, 1, errors);
    await offerPicture(page, { queue: true });
    await page.getByText('Tambah', { exact: true }).click();
    await waitForTestId(page, 'crop-frame', errors);
    await page.getByTestId('crop-done').click();
    await page.getByText('CET_VR_APR_SC_500').waitFor();
    assert.equal(await page.getByText('Oke', { exact: true }).count(), 1);
  });

  test('a report without photos has "Tambah" first; a view answered 500 closes and shows "CET_VR_SR_SC_null"', async () => {
    const { page, errors } = await openReports();
    await openReport(page, 3, errors);
    await waitForTestId(page, 'report-photo-none', errors);
    assert.equal(await page.getByTestId('report-cell-0').innerText(), 'Tambah');
    await back(page);
    await page.getByTestId('view-report').waitFor({ state: 'detached' });

    await road.control.fault({ path: '/api/tps/101/problem/2', status: 500, kind: 'json', body: { message: 'x' } });
    await page.getByTestId('report-card-2').click();
    // The answer is 500, yet this code ends in null, whereas the code for an added photo ends in
    // its status.
    await page.getByText('CET_VR_SR_SC_null').waitFor();
    // No button is pressed: the report closes by itself, and is given up to twenty seconds for it;
    // the dialog stays with its "Restart".
    await page.getByTestId('view-report').waitFor({ state: 'detached', timeout: 20_000 });
    assert.equal(await page.getByText('Restart', { exact: true }).count(), 1);
  });
});
