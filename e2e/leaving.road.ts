import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { grace, offerPicture, recordSent, roadForSuite, until, waitForTestId } from './kit/harness';
import { back, openWitnessHome } from './kit/witness_kit';

// Leaving a screen while its request is still on the way: the request is held, the person
// presses back, then the answer comes. Nothing speaks over the screen below; a success still
// reaches where it belongs.

type Answer = 'failure' | 'success';

/**
 * Holds the requests to `pattern` until the answer is chosen: the server's own, or a 500 with
 * an HTML page. Requests that come after the choice get the same answer at once.
 */
async function holdAnswer(page: Page, pattern: string) {
  const held: Route[] = [];
  let chosen: Answer | null = null;
  let arrived!: () => void;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  const reply = (route: Route, kind: Answer) =>
    kind === 'success'
      ? route.continue()
      : route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
  await page.route(pattern, async (route) => {
    if (chosen) return reply(route, chosen);
    held.push(route);
    arrived();
  });
  return {
    arrived: first,
    async answer(kind: Answer) {
      chosen = kind;
      for (const route of held.splice(0)) await reply(route, kind);
    },
  };
}

const dialogs = (page: Page) => page.getByTestId('lum-dialog').count();

describe('leaving a screen while its request runs', () => {
  const road = roadForSuite();

  // The proof list asks for its three kinds in turn (the last is kind 2); the report list once.
  for (const [list, tile, pattern, last, screen] of [
    ['proof list', 'service-tap-1', '**/api/tps/101/bukti_type/**', '**/api/tps/101/bukti_type/2', 'main-upload'],
    ['report list', 'service-tap-2', '**/api/tps/101/problem', '**/api/tps/101/problem', 'main-report'],
  ] as const) {
    for (const kind of ['failure', 'success'] as const) {
      test(`the ${list} left while it loads, then a ${kind}: the home shows no dialog`, async () => {
        const { page, errors } = await openWitnessHome(road);
        const held = await holdAnswer(page, pattern);
        await page.getByTestId(tile).click();
        await waitForTestId(page, screen, errors);
        await held.arrived;
        await back(page);
        await page.getByTestId(screen).waitFor({ state: 'detached' });
        const lastAnswer = page.waitForResponse(last);
        await held.answer(kind);
        await lastAnswer;
        // Drawn after the answer, and a while more: a dialog it brought would be up.
        await grace(page);
        assert.equal(await page.getByTestId('main-screen').isVisible(), true);
        assert.equal(await dialogs(page), 0);
        assert.equal(await page.getByText('Terjadi Kesalahan!').count(), 0);
      });
    }
  }

  async function openUploadWithPicture() {
    const opened = await openWitnessHome(road);
    const { page, errors } = opened;
    await page.getByTestId('service-tap-1').click();
    await waitForTestId(page, 'main-upload', errors);
    // Every tab answered: its page drawn without the placeholder.
    for (const kind of [1, 2, 3]) {
      await page.getByTestId(`proof-page-${kind}`).waitFor({ state: 'attached' });
      await page.getByTestId(`proof-shimmer-${kind}`).waitFor({ state: 'detached' });
    }
    await page.getByText('Upload Foto Bukti', { exact: true }).last().click();
    await waitForTestId(page, 'photo-upload', errors);
    await offerPicture(page, { queue: true });
    await page.getByText('Ambil dari Gallery', { exact: true }).click();
    await waitForTestId(page, 'crop-frame', errors);
    await page.getByTestId('crop-done').click();
    await waitForTestId(page, 'photo-box-image', errors);
    return opened;
  }

  /** Back closes the progress, a second back asks, "Keluar" leaves the form. */
  async function leaveForm(page: Page) {
    await page.getByText('Mohon tunggu').waitFor();
    await back(page);
    await page.getByText('Mohon tunggu').waitFor({ state: 'detached' });
    await back(page);
    await page.getByText('Keluar Halaman', { exact: true }).waitFor();
    await page.getByText('Keluar', { exact: true }).click();
    await page.getByTestId('photo-upload').waitFor({ state: 'detached' });
  }

  test('a proof upload left with "Keluar" that then succeeds: the list reloads and confirms', async () => {
    const { page, sent } = await openUploadWithPicture();
    const held = await holdAnswer(page, '**/api/tps/101/bukti');
    await page.getByText('Upload', { exact: true }).click();
    await held.arrived;
    await leaveForm(page);
    const listLoads = () => sent.filter((s) => s.path.includes('/bukti_type/')).length;
    const before = listLoads();
    await held.answer('success');
    await page.getByText('Bukti berhasil diupload!').waitFor();
    assert.equal(await page.getByTestId('main-upload').isVisible(), true);
    await until('the list loading again', () => listLoads() > before, { seen: listLoads });
    await grace(page);
    assert.equal(sent.filter((s) => s.path === '/tps/101/bukti' && s.method === 'POST').length, 1);
    assert.equal(await dialogs(page), 0);
  });

  test('a proof upload left with "Keluar" that then fails: nothing speaks over the list', async () => {
    const { page, sent } = await openUploadWithPicture();
    const held = await holdAnswer(page, '**/api/tps/101/bukti');
    await page.getByText('Upload', { exact: true }).click();
    await held.arrived;
    await leaveForm(page);
    const failed = page.waitForResponse('**/api/tps/101/bukti');
    await held.answer('failure');
    await failed;
    await grace(page);
    // The list answers a fresh press of its own after the failure was handled.
    await page.getByText('Upload Foto Bukti', { exact: true }).last().click();
    await waitForTestId(page, 'photo-upload');
    assert.equal(await dialogs(page), 0);
    assert.equal(await page.getByText('Terjadi Kesalahan!').count(), 0);
    assert.equal(await page.getByText('Bukti berhasil diupload!').count(), 0);
    assert.equal(sent.filter((s) => s.path === '/tps/101/bukti').length, 1);
  });

  test('a join the server accepts after the progress and the page were closed: the fresh home comes', async () => {
    // Without slides: they take the team card's place, and with it the team's name.
    await road.control.fault({ path: '/api/slide', status: 200, kind: 'json', body: [] });
    const signed = await road.signedIn('baru@lumadrix.test');
    const { page, errors } = await road.open({ standin: { now: '2026-12-14T09:00:00+07:00', ...signed } });
    const sent = recordSent(page);
    await waitForTestId(page, 'main-screen', errors);
    await page.getByTestId('home-join-button').click();
    await waitForTestId(page, 'join-page', errors);
    await page.getByText('Masukkan Kode', { exact: true }).click();
    await page.getByTestId('join-code').fill('317106');
    const held = await holdAnswer(page, '**/api/join');
    await page.getByTestId('join-ok').click();
    await held.arrived;
    await page.getByText('Mohon tunggu').waitFor();
    await back(page);
    await page.getByText('Mohon tunggu').waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('join-page').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('home-join-button').count(), 1);
    await held.answer('success');
    // The fresh home: the team's name, no join card.
    await page.getByText('Tim Lumadrix Menteng').first().waitFor();
    await page.getByTestId('home-join-button').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('main-screen').count(), 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('pref.partnerStatus')), 'i:2');
    assert.equal(sent.filter((s) => s.path === '/join' && s.method === 'POST').length, 1);
  });
});
