import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { grace, quickTap, roadForSuite, waitForTestId, type Sent } from './kit/harness';
import {
  COPY_KEY,
  enterTallyForm,
  openSelfieSentHome,
  patchStation,
  reads,
  storedCopy,
  storedPref,
  WITNESS,
} from './kit/witness_kit';

// The witness's counts are never lost or changed on the way: a sent form whose copy went with
// a station move opens with the server's counts, a failed save keeps the copy saved before it,
// counts the server holds below 0 or above five digits are kept and sent as shown, and a send
// pressed while a save still reloads the candidates is not dropped.

const MORNING = '2027-02-14T07:10:00+07:00';

describe('tally form: counts kept as confirmed', () => {
  const road = roadForSuite({ noSlides: true });

  const station = (id: number, body: unknown) => patchStation(road, id, body);

  const openHome = () => openSelfieSentHome(road, { now: MORNING });

  /** Back to the home from a form with nothing unsaved; the home reloads the station. */
  async function leave(page: Page, errors: string[]) {
    await page.getByTestId('c1-back').click();
    await waitForTestId(page, 'service-tap-0', errors);
    await page.getByTestId('c1-form').waitFor({ state: 'detached' });
  }

  // The line of a sent form is set beside the boxes' filling, so it is waited for.
  const statusLine = (page: Page) => page.getByTestId('c1-status').innerText();
  const box = (page: Page, row: string) => page.getByTestId(`c1-box-${row}`);

  async function showBox(page: Page, section: number, row: string) {
    if (!(await box(page, row).isVisible())) await page.getByTestId(`c1-tile-${section}`).click();
    return box(page, row);
  }

  async function typeBox(page: Page, section: number, row: string, text: string) {
    await (await showBox(page, section, row)).fill(text);
  }

  const boxValue = async (page: Page, section: number, row: string) => (await showBox(page, section, row)).inputValue();

  async function save(page: Page) {
    await page.getByTestId('c1-save').click({ force: true });
    await page.getByText('Data disimpan', { exact: true }).first().waitFor();
  }

  /** Ticks the box and presses "Kirim Data"; gives the form record the app sent. */
  async function sendForm(page: Page, sent: Sent[]) {
    const from = sent.length;
    const uploaded = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/tps/101/form'));
    await page.getByTestId('c1-agree-box').click({ force: true });
    await page.getByRole('button', { name: 'Kirim Data' }).click({ force: true });
    await uploaded;
    const put = sent.slice(from).find((s) => s.method === 'PUT' && s.path === '/tps/101/form');
    return JSON.parse(put?.body ?? '{}') as Record<string, number | null>;
  }

  async function okeDetail(page: Page): Promise<string> {
    const detail = page.getByTestId('error-detail');
    await detail.waitFor();
    assert.equal(await page.getByText('Restart', { exact: true }).count(), 0, 'never the restart-only dialog');
    const text = (await detail.innerText()).trim();
    await page.getByText('Oke', { exact: true }).click();
    await detail.waitFor({ state: 'detached' });
    return text;
  }

  test('moved from A to B and back: A opens with the server\'s sent counts as "Terkirim", and a send keeps them', async () => {
    await station(101, { form: { status: 1, counts: { c4B: 200, c4C: 5, c4D: 205 } } });
    await station(102, { form: { status: 0 } });
    const { page, errors, sent } = await openHome();
    // A: sent, then kept here with "Simpan".
    await enterTallyForm(page, errors);
    await reads('the status line', () => statusLine(page), 'Terkirim');
    await typeBox(page, 5, 'c4bj', '201');
    await save(page);
    await reads('the status line', () => statusLine(page), 'Belum Diperbarui');
    // The witness joins station B; the home learns it when the form closes.
    await station(102, { witness: WITNESS });
    await leave(page, errors);
    await enterTallyForm(page, errors);
    await reads('the status line', () => statusLine(page), 'Belum Dikirm');
    await typeBox(page, 5, 'c4bj', '7');
    await save(page);
    // Back to A.
    await station(101, { witness: WITNESS });
    await leave(page, errors);
    const from = sent.length;
    await enterTallyForm(page, errors);
    await reads('the status line', () => statusLine(page), 'Terkirim');
    assert.equal(await boxValue(page, 5, 'c4bj'), '200');
    assert.equal(await boxValue(page, 5, 'c4cj'), '5');
    assert.equal(await boxValue(page, 5, 'c4dj'), '205');
    assert.equal(await storedPref(page, 'submitStatus'), 's:submitted');
    assert.ok(sent.slice(from).filter((s) => s.path === '/tps/101/form').length === 2, 'the status, then the counts');
    // B's copy is still B's.
    assert.equal((await storedCopy(page))?.c4B, 7);
    await typeBox(page, 5, 'c4cj', '6');
    const record = await sendForm(page, sent);
    assert.deepEqual([record.c4B, record.c4C, record.c4D], [200, 6, 205]);
    assert.deepEqual(errors, []);
  });

  test('a save whose copy write fails leaves the copy saved before it; the next opening shows it', async () => {
    const { page, errors } = await openHome();
    await enterTallyForm(page, errors);
    await typeBox(page, 5, 'c4bj', '12');
    await save(page);
    await page.evaluate((key) => {
      window.__standin!.secureWriteFails = { [key]: 'Penyimpanan penuh' };
    }, COPY_KEY);
    await typeBox(page, 5, 'c4bj', '99');
    await page.getByTestId('c1-save').click({ force: true });
    assert.equal(await okeDetail(page), 'Error: Penyimpanan penuh');
    await page.evaluate(() => {
      window.__standin!.secureWriteFails = {};
    });
    await page.getByTestId('c1-back').click();
    await page.getByText('Keluar', { exact: true }).click();
    await waitForTestId(page, 'service-tap-0', errors);
    await page.getByTestId('c1-form').waitFor({ state: 'detached' });
    await enterTallyForm(page, errors);
    assert.equal(await boxValue(page, 5, 'c4bj'), '12');
    assert.equal((await storedCopy(page))?.c4B, 12);
  });

  test('counts below 0 and of six digits: shown, kept in the copy, shown again from it, and sent as shown', async () => {
    await station(101, { form: { status: 1, counts: { c4C: -3, c31: 123456 } } });
    const { page, errors, sent } = await openHome();
    await enterTallyForm(page, errors);
    assert.equal(await boxValue(page, 5, 'c4cj'), '-3');
    assert.equal(await boxValue(page, 4, 'c31j'), '123456');
    await typeBox(page, 5, 'c4bj', '5');
    await save(page);
    const kept = await storedCopy(page);
    assert.deepEqual([kept?.c4C, kept?.c31, kept?.c4B], [-3, 123456, 5]);
    await leave(page, errors);
    await enterTallyForm(page, errors);
    await reads('the status line', () => statusLine(page), 'Belum Diperbarui');
    assert.equal(await boxValue(page, 5, 'c4cj'), '-3');
    assert.equal(await boxValue(page, 4, 'c31j'), '123456');
    const record = await sendForm(page, sent);
    assert.deepEqual([record.c4C, record.c31, record.c4B, record.c4D], [-3, 123456, 5, 0]);
  });

  test('"Kirim Data" pressed while the candidates reload after "Simpan" runs once the reload has ended', async () => {
    const { page, errors, sent } = await openHome();
    await enterTallyForm(page, errors);
    await quickTap(page.getByTestId('c1-candidate-1-plus'));
    await typeBox(page, 5, 'c4bj', '3');
    // The reload (a GET) waits until released; the votes' upload goes through.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/tps/101/candidate', async (route) => {
      if (route.request().method() === 'GET') await gate;
      await route.fallback();
    });
    await save(page);
    await page.getByTestId('c1-agree-box').click({ force: true });
    const from = sent.length;
    // The press is only noted while the reload runs: nothing to wait for but the grace.
    await page.getByRole('button', { name: 'Kirim Data' }).click({ force: true });
    await grace(page);
    assert.deepEqual(
      sent.slice(from).map((s) => `${s.method} ${s.path}`),
      [],
      'nothing beside the reload',
    );
    const uploaded = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/tps/101/form'));
    release();
    await uploaded;
    await page.getByText('Data formulir berhasil dikirim!', { exact: true }).waitFor();
    const put = sent.slice(from).filter((s) => s.method === 'PUT');
    assert.deepEqual(
      put.map((s) => s.path),
      ['/tps/101/candidate', '/tps/101/form'],
    );
    assert.equal((JSON.parse(put[1].body ?? '{}') as Record<string, number>).c4B, 3);
    assert.deepEqual(errors, []);
  });
});
