import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { offerPicture, roadForSuite, waitForTestId } from './harness';
import { back, openWitnessHome } from './witness_kit';

// What a screen reader gets: axe (WCAG 2.1 A and AA) over every screen and the dialogs, and a
// vote reached and stepped with the keyboard and with a reader's bare click. Colour contrast is
// only listed: the campaign's colours stay as they are drawn.

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
const MEMBER = 'relawan@lumadrix.test';
const NO_TEAM = 'baru@lumadrix.test';
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Finding {
  id: string;
  help: string;
  nodes: { target: string[]; html: string; any?: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string } }[] }[];
}

/** Contrast findings of the whole run, by where they were seen. */
const contrast = new Map<string, string[]>();

async function axe(page: Page, where: string): Promise<void> {
  // Let the screen settle: pictures fading in, the title taking the focus.
  await page.waitForTimeout(150);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = (await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: unknown[] }> } }).axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((r) => r.violations),
    WCAG,
  )) as Finding[];
  for (const finding of found.filter((f) => f.id === 'color-contrast')) {
    const seen = contrast.get(where) ?? [];
    for (const node of finding.nodes) {
      const data = node.any?.[0]?.data ?? {};
      const text = node.html.replace(/<[^>]*>/g, '').trim().slice(0, 60) || node.target.join(' ');
      seen.push(`"${text}" ${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1 at ${data.fontSize}`);
    }
    contrast.set(where, seen);
  }
  const others = found.filter((f) => f.id !== 'color-contrast');
  assert.deepEqual(
    others.map((f) => `${f.id} (${f.help}): ${f.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join(' | ')}`),
    [],
    `axe on ${where}`,
  );
}

describe('accessibility', () => {
  const road = roadForSuite({ noSlides: true });

  after(() => {
    if (contrast.size === 0) return;
    const lines = [...contrast].flatMap(([where, nodes]) => [`  ${where}:`, ...[...new Set(nodes)].map((n) => `    ${n}`)]);
    console.log(`Texts under the WCAG contrast ratio (listed, not failed):\n${lines.join('\n')}`);
  });

  test('signed out: the session check, the sign-in screen and the error dialog', async () => {
    await road.control.fault({ path: '/__standin/remote-config', status: 200, kind: 'hang' });
    const held = await road.open();
    await waitForTestId(held.page, 'login-check', held.errors);
    await axe(held.page, 'session check');
    await road.control.clearFaults();

    const { page, errors } = await road.open();
    await waitForTestId(page, 'main-login', errors);
    await axe(page, 'sign-in');

    await road.control.fault({ path: '/api/auth/google/login', status: 500, kind: 'json', body: {} });
    await page.getByText('Masuk Dengan Google', { exact: true }).click();
    await page.getByTestId('google-account-saksi@lumadrix.test').click();
    await page.getByText('Terjadi Kesalahan!').first().waitFor();
    await axe(page, 'error dialog over the sign-in');
  });

  test('the witness: home, tally form with its warnings and dialogs, selfie, proofs, reports', async () => {
    const { page, errors } = await openWitnessHome(road);
    await axe(page, 'home (witness)');
    await page.getByTestId('service-tap-0').click();
    await waitForTestId(page, 'add-selfie', errors);
    await axe(page, 'station selfie');
    await back(page);
    await page.getByTestId('add-selfie').waitFor({ state: 'detached' });


    // The tally form with every section open, a red box and its warnings, then its dialogs.
    await page.evaluate(() => localStorage.setItem('pref.selfieStatus', 'i:1'));
    await page.reload();
    await waitForTestId(page, 'service-tap-0', errors);
    await page.getByTestId('service-tap-0').click();
    await waitForTestId(page, 'c1-form', errors);
    await page.getByTestId('c1-loading').waitFor({ state: 'detached', timeout: 20_000 });
    for (const n of [2, 3, 4, 5]) await page.getByTestId(`c1-tile-${n}`).click();
    await page.getByTestId('c1-box-c1a1l').fill('3');
    await page.getByTestId('c1-box-c1a1p').fill('4');
    await page.getByTestId('c1-box-c1a1j').fill('9');
    await page.getByTestId('c1-warnings').waitFor();
    await axe(page, 'tally form');
    await page.getByTestId('c1-candidate-0-name').click();
    await waitForTestId(page, 'c1-vote-input', errors);
    await axe(page, 'vote dialog');
    await back(page);
    await page.getByTestId('c1-vote-input').waitFor({ state: 'detached' });
    await back(page);
    await page.getByText('Keluar Halaman').first().waitFor();
    await axe(page, 'leave dialog');
    await page.getByText('Keluar', { exact: true }).last().click();
    await page.getByTestId('c1-form').waitFor({ state: 'detached' });

    await page.getByTestId('service-tap-1').click();
    await waitForTestId(page, 'main-upload', errors);
    for (const kind of [1, 2, 3]) await page.getByTestId(`proof-shimmer-${kind}`).waitFor({ state: 'detached' });
    await axe(page, 'proof photos');
    await page.getByText('Upload Foto Bukti', { exact: true }).last().click();
    await waitForTestId(page, 'photo-upload', errors);
    await axe(page, 'proof upload');
    await offerPicture(page, { queue: true });
    await page.getByText('Ambil dari Gallery', { exact: true }).click();
    await waitForTestId(page, 'crop-frame', errors);
    await axe(page, 'crop');
    await page.getByTestId('crop-done').click();
    await waitForTestId(page, 'photo-box-image', errors);
    await axe(page, 'proof upload with a picture');
    await back(page);
    await page.getByText('Keluar Halaman').first().waitFor();
    await page.getByText('Keluar', { exact: true }).last().click();
    await page.getByTestId('photo-upload').waitFor({ state: 'detached' });
    await page.getByTestId('proof-card-1-1').click();
    await waitForTestId(page, 'photo-viewer', errors);
    await axe(page, 'picture viewer');
    await back(page);
    await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('main-upload').waitFor({ state: 'detached' });

    await page.getByTestId('service-tap-2').click();
    await waitForTestId(page, 'report-list', errors);
    await axe(page, 'problem reports');
    await page.locator('[data-testid^="report-card-"]').first().click();
    await waitForTestId(page, 'view-report', errors);
    await axe(page, 'problem report');
    await back(page);
    await page.getByTestId('view-report').waitFor({ state: 'detached' });
    await page.getByTestId('report-button-bar').getByText('Laporkan Masalah', { exact: true }).click();
    await waitForTestId(page, 'send-report', errors);
    await axe(page, 'new problem report');
  });

  test('the account menu and what it opens, the news, and the sign-out dialog', async () => {
    const { page, errors } = await openWitnessHome(road);
    await page.getByTestId('service-tap-3').click();
    await waitForTestId(page, 'main-account', errors);
    await axe(page, 'account');

    await page.getByTestId('account-row-editProfile').click();
    await waitForTestId(page, 'profile-edit', errors);
    await axe(page, 'profile editor');
    await page.getByText('Edit Foto', { exact: true }).click();
    await page.getByText('Buka Gallery', { exact: true }).waitFor();
    await axe(page, 'photo source dialog');
    await back(page);
    await page.getByText('Buka Gallery', { exact: true }).waitFor({ state: 'detached' });
    if (!(await page.getByTestId('person-choice-gender').isVisible())) await page.getByTestId('profile-further').click();
    await page.getByTestId('person-choice-gender').waitFor();
    await axe(page, 'profile editor with its further details');
    await page.getByTestId('person-choice-gender').click();
    await page.getByTestId('person-options-gender').waitFor();
    await axe(page, 'drop-down dialog');
    await back(page);
    await page.getByTestId('person-options-gender').waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('profile-edit').waitFor({ state: 'detached' });

    await page.getByTestId('account-row-feedback').click();
    await waitForTestId(page, 'main-feedback', errors);
    // The new screen's title is a heading and has the focus.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === 'Beri Masukan');
    await axe(page, 'feedback');
    await back(page);
    await page.getByTestId('main-feedback').waitFor({ state: 'detached' });

    await page.getByTestId('account-row-scanQR').click();
    await waitForTestId(page, 'scan-qr-page', errors);
    await axe(page, 'QR reader');
    await back(page);
    await page.getByTestId('scan-qr-page').waitFor({ state: 'detached' });

    await page.getByTestId('account-row-helpCenter').click();
    await waitForTestId(page, 'main-web-view', errors);
    await axe(page, 'web page viewer');
    await back(page);
    await page.getByTestId('main-web-view').waitFor({ state: 'detached' });

    await page.getByTestId('account-row-signOut').click();
    await page.getByText('Apakah kamu yakin ingin keluar?').waitFor();
    await axe(page, 'sign-out dialog');
    // The dialog took the focus, under its title; "Batal" gives it back to the row that opened it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Keluar Akun');
    await page.getByText('Batal', { exact: true }).click();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'account-row-signOut');
    await back(page);
    await page.getByTestId('main-account').waitFor({ state: 'detached' });

    await page.evaluate(() => window.__standin?.openRoute?.('HomeFeedList', { level: 2 }));
    await waitForTestId(page, 'home-feed-list', errors);
    await axe(page, 'news list');
    await page.evaluate(() => window.__standin?.openRoute?.('HomeFeedShow', { id: 113, level: 2 }));
    await waitForTestId(page, 'home-feed-show-item', errors);
    await axe(page, 'news item');

    // The progress dialog, while a feedback is being sent.
    await page.evaluate(() => window.__standin?.openRoute?.('MainFeedBack', {}));
    await waitForTestId(page, 'main-feedback', errors);
    await page.getByTestId('feedback-text').fill('Tombolnya kecil');
    await road.control.fault({ path: '/api/feedback', status: 200, kind: 'hang' });
    await page.getByText('Kirim Masukan', { exact: true }).click();
    await page.getByText('Mohon tunggu').waitFor();
    await axe(page, 'progress dialog');
    await road.control.clearFaults();
    await page.getByText('Mohon tunggu').waitFor({ state: 'detached' });
  });

  test('a team member: friends, the friend form and its picker, a friend, the volunteer page', async () => {
    const signed = await road.signedIn(MEMBER);
    const { page, errors } = await road.open({ standin: { now: '2027-02-14T09:00:00+07:00', ...signed } });
    await waitForTestId(page, 'service-tap-0', errors);
    await axe(page, 'home (member)');
    await page.getByTestId('home-team-card').click();
    await page.getByTestId('lum-dialog').waitFor();
    await axe(page, 'team dialog');
    await back(page);
    await page.getByTestId('lum-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('service-tap-0').click();
    await waitForTestId(page, 'friend-row-0', errors);
    await axe(page, 'friends');
    await page.getByTestId('friend-row-2').click();
    await waitForTestId(page, 'view-friend', errors);
    await axe(page, 'friend');
    await back(page);
    await page.getByTestId('view-friend').waitFor({ state: 'detached' });
    await page.getByTestId('main-add-friend').getByRole('button', { name: 'Tambahkan Teman', exact: true }).click();
    await waitForTestId(page, 'add-friend', errors);
    await axe(page, 'friend form');
    await page.getByTestId('region-district').click();
    await waitForTestId(page, 'picker-page', errors);
    await axe(page, 'region picker');
    await back(page);
    await page.getByTestId('picker-page').waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('add-friend').waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('main-add-friend').waitFor({ state: 'detached' });

    await page.getByTestId('service-tap-1').click();
    await waitForTestId(page, 'main-account', errors);
    await page.getByTestId('account-row-showQrCode').click();
    await waitForTestId(page, 'main-volunteer', errors);
    await axe(page, 'volunteer page');
  });

  test('without a team: the join page', async () => {
    const signed = await road.signedIn(NO_TEAM);
    const { page, errors } = await road.open({ standin: { now: '2027-02-14T09:00:00+07:00', ...signed } });
    await waitForTestId(page, 'main-screen', errors);
    await axe(page, 'home (no team)');
    await page.getByTestId('home-join-button').click();
    await waitForTestId(page, 'join-page', errors);
    await axe(page, 'join page');
  });

  test('the home with its slides: named slides, and the copies at the ends out of reach', async () => {
    await road.control.clearFaults();
    const signed = await road.signedIn(MEMBER);
    const { page, errors } = await road.open({ standin: { now: '2027-02-14T09:00:00+07:00', ...signed } });
    await waitForTestId(page, 'home-slide-0', errors);
    await axe(page, 'home with slides');
    assert.match((await page.getByTestId('home-slide-0').getAttribute('aria-label')) ?? '', /^Slide 1 dari \d+$/);
    assert.equal(await page.locator('[data-testid^="home-slide-copy-"]').first().getAttribute('tabindex'), '-1');
  });

  describe('a vote', () => {
    async function openVotes() {
      const { page, errors } = await openWitnessHome(road);
      await page.evaluate(() => localStorage.setItem('pref.selfieStatus', 'i:1'));
      await page.reload();
      await waitForTestId(page, 'service-tap-0', errors);
      await page.getByTestId('service-tap-0').click();
      await waitForTestId(page, 'c1-form', errors);
      await page.getByTestId('c1-loading').waitFor({ state: 'detached', timeout: 20_000 });
      const name = (await page.getByTestId('c1-candidate-0-plus').getAttribute('aria-label')) ?? '';
      assert.match(name, /^Tambah suara \S/);
      return { page, name };
    }
    const count = (page: Page) => page.getByTestId('c1-candidate-0-count').innerText();

    test('is reached with Tab and stepped with Enter and Space, once per press', async () => {
      const { page, name } = await openVotes();
      const before = Number(await count(page));
      let reached = false;
      for (let i = 0; i < 40 && !reached; i++) {
        await page.keyboard.press('Tab');
        reached = (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === name;
      }
      assert.ok(reached, `Tab never reached "${name}"`);
      await page.keyboard.press('Enter');
      await page.keyboard.press(' ');
      await page.waitForFunction((want) => document.querySelector('[data-testid="c1-candidate-0-count"]')?.textContent === want, String(before + 2));
      // Space stepped the count, it did not scroll the page.
      assert.equal(Number(await count(page)), before + 2);
      assert.equal(await page.getByTestId('c1-save').getByText('Simpan').evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
    });

    test("is stepped by a reader's activation, which sends a bare click", async () => {
      const { page, name } = await openVotes();
      const before = Number(await count(page));
      await page.getByRole('button', { name, exact: true }).evaluate((el) => (el as HTMLElement).click());
      await page.waitForFunction((want) => document.querySelector('[data-testid="c1-candidate-0-count"]')?.textContent === want, String(before + 1));
      const minus = name.replace('Tambah', 'Kurangi');
      await page.getByRole('button', { name: minus, exact: true }).evaluate((el) => (el as HTMLElement).click());
      await page.waitForFunction((want) => document.querySelector('[data-testid="c1-candidate-0-count"]')?.textContent === want, String(before));
    });
  });
});
