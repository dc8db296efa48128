/*
 * Drives a member's friend pages in a browser page and checks both what is drawn and which
 * requests leave the app. Each test opens its own page through `openList`, which builds on
 * `openHome`, and works with the `page`, `errors` and `sent` it returns. `sent` keeps filling
 * while a test runs, so a count taken before a step and compared after it shows what that step
 * sent. Writes are checked by parsing the recorded body, reads by counting them. Tests that expect
 * three rows rely on the starting friends being in place, whatever an earlier test added.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { grace, recordSent, roadForSuite, until, waitForTestId, type Sent } from './kit/harness';
import { reads } from './kit/witness_kit';

// The friend list with its target, the friend form against the stand-in's /voter routes and
// region lists, the friend detail with its edit and app link, and a list of 5,000 friends.

const MEMBER = 'relawan@lumadrix.test';
/**
 * The offset pins one instant, 02:00 UTC that day, whatever time zone the test machine runs in.
 */
const NOW = '2026-12-14T09:00:00+07:00';

describe('friends', () => {
  const road = roadForSuite({ noSlides: true });

  /** The member's home; `sent` collects the app's API requests. */
  async function openHome() {
    const signed = await road.signedIn(MEMBER);
    const opened = await road.open({ standin: { now: NOW, ...signed } });
    // Attached only once `road.open` has returned, so for requests the app makes while starting,
    // compare counts before and after a step instead of relying on totals.
    const sent = recordSent(opened.page);
    await waitForTestId(opened.page, 'service-tap-0', opened.errors);
    return { ...opened, sent };
  }

  async function openList() {
    const opened = await openHome();
    await opened.page.getByTestId('service-tap-0').click();
    await waitForTestId(opened.page, 'friend-row-0', opened.errors);
    return opened;
  }

  // The prefix alone would match any test id that begins with `friend-row-`; the role narrows the
  // count to the pressable rows.
  const rowCount = (page: Page) => page.locator('[data-testid^="friend-row-"][role="button"]').count();
  const sentence = (page: Page) => page.getByTestId('target-sentence').innerText();
  // Does nothing when the page has no `back` hook, so callers must wait for the page they leave to
  // detach.
  const back = (page: Page) => page.evaluate(() => window.__standin?.back?.());
  const field = (page: Page, key: string) => page.getByTestId(`person-field-${key}`);
  const value = (page: Page, testID: string) => page.getByTestId(`${testID}-value`).innerText();
  // The method matters because a new friend is posted to the same path. Recorded paths carry no
  // `/api` prefix, unlike the URL patterns given to `page.route`.
  const listLoads = (sent: Sent[]) => sent.filter((s) => s.path === '/voter' && s.method === 'GET').length;

  async function pickRegion(page: Page, level: 'district' | 'village', name: string) {
    await page.getByTestId(`region-${level}`).click();
    await waitForTestId(page, 'picker-page');
    // `hasText` matches any part of a row's text, so several rows may qualify and the first is
    // taken; pass a name specific enough for that.
    await page.locator('[data-testid^="picker-row-"]', { hasText: name }).first().click();
    // The next step uses the form under the picker, so the picker has to be gone first.
    await page.getByTestId('picker-page').waitFor({ state: 'detached' });
  }

  async function fillNewFriend(page: Page, phone: string) {
    await field(page, 'name').fill('Dewi Lestari');
    await field(page, 'phoneNumber').fill(phone);
    await field(page, 'address').fill('Jl. Kenari 2');
    // Province and regency are not picked: the form already opens with them filled in.
    await pickRegion(page, 'district', 'Menteng');
    await pickRegion(page, 'village', 'Cikini');
    await field(page, 'rt').fill('007');
  }

  // Scoped to the form because the list page has a "Tambahkan Teman" button too. The label is
  // "Tambahkan Teman" for a new friend and "Simpan" for an edit.
  const saveButton = (page: Page, label: string) =>
    page.getByTestId('add-friend').getByRole('button', { name: label, exact: true });

  describe('list and form', () => {
    test('the target card and three rows; a new friend is posted and the list comes back at 16 %', async () => {
      const { page, errors, sent } = await openList();
      // The card and the rows are drawn as their answers come, not with the first row.
      await reads('the target title', () => page.getByTestId('target-title').innerText(), 'Target 25 Teman');
      // 3 friends of a target of 25 make 12%; the fourth, added below, makes 16%.
      await reads('the target sentence', () => sentence(page), 'Kamu baru mencapai 12% dari total target');
      await reads('the rows', () => rowCount(page), 3);

      await page.getByTestId('main-add-friend').getByRole('button', { name: 'Tambahkan Teman', exact: true }).click();
      await waitForTestId(page, 'add-friend', errors);
      assert.equal(await page.getByTestId('add-friend').getByTestId('page-title').innerText(), 'Tambahkan Teman');
      assert.equal(await value(page, 'region-province'), 'DKI Jakarta');
      assert.equal(await value(page, 'region-regency'), 'Kota Jakarta Pusat');
      await fillNewFriend(page, '081377770001');
      await saveButton(page, 'Tambahkan Teman').click({ force: true });

      await page.getByText('Permintaan tambah teman berhasil dikirim!', { exact: true }).waitFor();
      await page.getByTestId('add-friend').waitFor({ state: 'detached' });
      const posts = sent.filter((s) => s.path === '/voter' && s.method === 'POST').map((s) => JSON.parse(s.body!));
      assert.equal(posts.length, 1);
      // The whole record is posted, including fields the test never filled, such as the null
      // photo.
      assert.equal(Object.keys(posts[0]).length, 21);
      // Typed as "007" and sent as the number 7. The strict comparisons also fix the types of the
      // ids: the province is a number, the village a string.
      assert.equal(posts[0].rt, 7);
      assert.equal(posts[0].photo, null);
      assert.equal(posts[0].province_id, 31);
      assert.equal(posts[0].village_id, '3171061004');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="friend-row-"][role="button"]').length === 4,
      );
      await reads('the target sentence', () => sentence(page), 'Kamu baru mencapai 16% dari total target');
      assert.equal(await page.getByText('Dewi Lestari', { exact: true }).count(), 1);
    });

    test('a phone number already listed (400) keeps the form as typed', async () => {
      const { page, errors, sent } = await openList();
      await page.getByTestId('main-add-friend').getByRole('button', { name: 'Tambahkan Teman', exact: true }).click();
      await waitForTestId(page, 'add-friend', errors);
      // This number belongs to a friend already in the starting list, the one whose chat link is
      // checked in the detail tests.
      await fillNewFriend(page, '6281311110001');
      await saveButton(page, 'Tambahkan Teman').click({ force: true });
      await page.getByText('Nomor Handphone atau Email sudah terdaftar!', { exact: true }).waitFor();
      assert.equal(await field(page, 'name').inputValue(), 'Dewi Lestari');
      assert.equal(await field(page, 'rt').inputValue(), '007');
      assert.equal(await value(page, 'region-village'), 'Cikini');
      assert.equal(await page.getByText('Mohon tunggu').count(), 0);
      // One POST shows that the refusal came from the server's answer and that the form did not
      // send again by itself.
      assert.equal(sent.filter((s) => s.path === '/voter' && s.method === 'POST').length, 1);
    });

    test('back: an untouched form closes at once; after an edit it asks "Keluar Halaman"', async () => {
      const { page, errors } = await openList();
      const openForm = async () => {
        await page.getByTestId('main-add-friend').getByRole('button', { name: 'Tambahkan Teman', exact: true }).click();
        await waitForTestId(page, 'add-friend', errors);
      };
      await openForm();
      await back(page);
      await page.getByTestId('add-friend').waitFor({ state: 'detached' });
      await openForm();
      // A single typed letter is enough to count as an edit.
      await field(page, 'name').fill('D');
      await back(page);
      await page.getByText('Keluar Halaman', { exact: true }).waitFor();
      // Without `exact`, "Keluar" would also match the dialog's title "Keluar Halaman".
      await page.getByText('Keluar', { exact: true }).click();
      await page.getByTestId('add-friend').waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Permintaan tambah teman berhasil dikirim!').count(), 0);
    });
  });

  describe('detail', () => {
    test('"Memuat..." then the name; "Edit" saves with PUT and back gives "update", reloading the list', async () => {
      const { page, errors, sent } = await openList();
      // Holds back the detail's answer so that the loading title can be read without a race. The
      // promise runs its callback at once, so `release` is set before anything calls it. The route
      // has to be in place before the row is clicked.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/voter/1', async (route) => {
        await gate;
        await route.continue();
      });
      // Newest first: Rahmat Hidayat (id 1) is the third row.
      await page.getByTestId('friend-row-2').click();
      await waitForTestId(page, 'view-friend', errors);
      const title = () => page.getByTestId('view-friend').getByTestId('page-title').innerText();
      assert.equal(await title(), 'Memuat...');
      release();
      await page.getByTestId('friend-detail').waitFor();
      await reads('the title', title, 'Rahmat Hidayat');
      // The edit's PUT goes to this same URL; from here on requests pass without the handler.
      await page.unroute('**/api/voter/1');
      assert.equal(await page.getByTestId('friend-sent-chip').innerText(), 'Dikirim: Minggu, 10/1/2027');

      await page.getByTestId('friend-edit').click();
      await waitForTestId(page, 'add-friend', errors);
      assert.equal(await page.getByTestId('add-friend').getByTestId('page-title').innerText(), 'Edit Data Teman');
      await field(page, 'address').fill('Jl. Cikini Raya No. 41');
      await saveButton(page, 'Simpan').click({ force: true });
      await page.getByText('Data teman berhasil diperbarui!', { exact: true }).waitFor();
      // Filtered by method alone, so the comparison also fails if a PUT goes to any other path.
      const puts = sent.filter((s) => s.method === 'PUT');
      assert.deepEqual(
        puts.map((s) => s.path),
        ['/voter/1'],
      );
      const body = JSON.parse(puts[0].body!);
      // The id travels in the path only.
      assert.equal('id' in body, false);
      assert.equal(body.address, 'Jl. Cikini Raya No. 41');
      await page.getByTestId('friend-value-address').getByText('Jl. Cikini Raya No. 41').waitFor();

      // Counted right before going back, so loads from opening the list or saving the edit are
      // left out.
      const loadsBefore = listLoads(sent);
      await back(page);
      await page.getByTestId('view-friend').waitFor({ state: 'detached' });
      // The old rows stay drawn until the reload's answer: the reload itself is the event.
      await until('the list to load again', () => listLoads(sent) > loadsBefore, {
        seen: () => listLoads(sent) - loadsBefore,
      });
      await reads('the rows', () => rowCount(page), 3);
      // Leaves time for a surplus reload to appear; the exact count after it would then fail.
      await grace(page);
      assert.equal(listLoads(sent), loadsBefore + 1);
    });

    test('"Kirim Link Aplikasi" opens the encoded chat link; without a WhatsApp number it tells so', async () => {
      const { page, errors } = await openList();
      await page.getByTestId('friend-row-2').click();
      await page.getByTestId('friend-detail').waitFor();
      await page.getByText('Kirim Link Aplikasi', { exact: true }).click();
      await page.waitForFunction(() => (window.__standin?.opened?.length ?? 0) > 0);
      const opened = await page.evaluate(() => window.__standin!.opened!);
      // The store address sits inside the `text` parameter, so its own `?id=` has to arrive as
      // `%3Fid%3D`, the spaces as `%20` and the line break as `%0A`.
      assert.deepEqual(opened, [
        'https://wa.me/6281311110001?text=Yuks%20Download%20Aplikasi%20Lumadrix%20sekarang!%20%0A' +
          'https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Did.lumadrix.app',
      ]);
      await back(page);
      await page.getByTestId('view-friend').waitFor({ state: 'detached' });

      // Wulan Sari has no WhatsApp number.
      await page.getByTestId('friend-row-1').click();
      await waitForTestId(page, 'friend-detail', errors);
      await page.getByText('Kirim Link Aplikasi', { exact: true }).click();
      await page
        .getByText('Nomor WhatsApp Kosong! Tambahkan nomor WhatsApp untuk dapat mengirim link aplikasi', {
          exact: true,
        })
        .waitFor();
      // Still the one link from the first friend: the second press opened nothing.
      assert.equal(await page.evaluate(() => window.__standin!.opened!.length), 1);
    });
  });

  describe('a long list', () => {
    test('5,000 friends: far fewer rows on the page, and scrolling to the end shows 5000', async () => {
      // Sent from the test process before the app opens, so the first load of the list already
      // gets all 5,000.
      const res = await fetch(`${road.url}/__standin/friends`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: MEMBER, count: 5000 }),
      });
      assert.equal(res.status, 200);
      const { page } = await openList();
      const badges = () => page.locator('[data-testid="friend-badge"]').count();
      assert.ok((await badges()) < 200, `${await badges()} rows on the page at once`);
      // 5000 of 25 is 200 times the target, hence 20000%: the figure is not capped at 100, and the
      // wording changes from "baru" to "telah".
      assert.equal(await sentence(page), 'Kamu telah mencapai 20000% dari total target');

      // Anchored at both ends, so only a badge whose whole text is 5000 matches.
      const last = page.locator('[data-testid="friend-badge"]', { hasText: /^5000$/ });
      // Scrolled to the end again and again as the list draws more rows, until the last shows.
      await until(
        'the last friend',
        async () => {
          if ((await last.count()) > 0) return true;
          await page.getByTestId('friend-list').evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          return false;
        },
        { timeout: 90_000, seen: badges },
      );
      await last.waitFor();
      // Having scrolled past thousands of friends, the page must still hold under 500 badges, so
      // rows left behind have to be dropped and not pile up.
      assert.ok((await badges()) < 500, `${await badges()} rows on the page at the end`);
      assert.equal(await page.getByText('Teman Nomor 5000', { exact: true }).count(), 1);
    });
  });
});
