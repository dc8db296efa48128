/*
 * Drives the profile editor in a real browser and checks both what the page shows and what it
 * sends. openHome signs a person in and records the requests; openFromMenu goes on from there to
 * the editor, and changePhoto takes a picture from the gallery through the crop screen. The
 * recorded list keeps growing while the page works, so the tests note the number of home loads
 * before an action and then wait for an exact rise. Faults and picker answers have to be in place
 * before the action that meets them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { grace, offerPicture, openRecorded, roadForSuite, until, waitForTestId, type Sent } from './kit/harness';

// The profile editor: opened by the home's complete-profile prompt and by the account menu,
// the region pickers against the stand-in's lists, the avatar upload and the save.

const INCOMPLETE = 'lengkapi@lumadrix.test';
/**
 * This person's stored profile is already filled in. Several tests compare against its values,
 * such as the birth date 5 Juli 1992, so a change to the seed shows up here.
 */
const MEMBER = 'relawan@lumadrix.test';
/**
 * The offset matters to the date picker test: 09:00 at +07:00 is 02:00 UTC, so "today" is 14
 * December in both zones.
 */
const NOW = '2026-12-14T09:00:00+07:00';

describe('profile editor', () => {
  const road = roadForSuite({ noSlides: true });

  async function openHome(email: string, standin: Record<string, unknown> = {}) {
    const signed = await road.signedIn(email);
    return openRecorded(road, { standin: { now: NOW, ...standin, ...signed } }, { query: true });
  }

  // Recorded paths come without the "/api" prefix, whereas faults and response waits name the full
  // path. The comparison is exact, so a home request with a query string would not be counted.
  const homeLoads = (sent: Sent[]) => sent.filter((s) => s.path === '/home' && s.method === 'GET').length;
  // Failed saves are counted too, because this reads what was sent and not how it was answered. A
  // PUT without a JSON body would make the parse throw.
  const saves = (sent: Sent[]) =>
    sent.filter((s) => s.path === '/profile' && s.method === 'PUT').map((s) => JSON.parse(s.body!));
  const back = (page: Page) => page.evaluate(() => window.__standin?.back?.());
  const value = (page: Page, testID: string) => page.getByTestId(`${testID}-value`).innerText();
  const field = (page: Page, key: string) => page.getByTestId(`person-field-${key}`);

  const waitFor = (check: () => boolean, what: string) => until(what, check);
  /** A picked value reaches the editor's field once the picker has closed. */
  const valueShown = (page: Page, testID: string, expected: string) =>
    until(`"${expected}" in ${testID}`, async () => (await value(page, testID)) === expected, {
      seen: () => value(page, testID),
    });

  // Waits for a landmark of each screen before pressing on it. The title is looked for inside the
  // editor, so the same words in the account menu cannot satisfy the wait.
  async function openFromMenu(standin: Record<string, unknown> = {}) {
    const opened = await openHome(MEMBER, standin);
    await waitForTestId(opened.page, 'service-tap-1', opened.errors);
    await opened.page.getByTestId('service-tap-1').click();
    await waitForTestId(opened.page, 'main-account', opened.errors);
    await opened.page.getByTestId('account-row-editProfile').click();
    await waitForTestId(opened.page, 'profile-edit', opened.errors);
    await opened.page.getByTestId('profile-edit').getByText('Edit Profile', { exact: true }).waitFor();
    return opened;
  }

  // The picture is offered before the gallery is pressed, so that it is ready when the page asks
  // for one. On return the crop screen is gone, but an upload may still be under way: callers wait
  // for its outcome themselves.
  async function changePhoto(page: Page, crop: 'done' | 'cancel') {
    await offerPicture(page);
    await page.getByText('Edit Foto', { exact: true }).click();
    await page.getByText('Buka Gallery', { exact: true }).click();
    await waitForTestId(page, 'crop-frame');
    assert.equal(await page.getByText('Crop Foto', { exact: true }).count(), 1);
    await page.getByTestId(crop === 'done' ? 'crop-done' : 'crop-cancel').click();
    // The editor stays drawn under the crop screen: wait for the crop screen to go.
    await page.getByTestId('crop-frame').waitFor({ state: 'detached' });
    await waitForTestId(page, 'profile-edit');
  }

  // Returns the markup, not a picture: an avatar that comes from the server is recognised by
  // "/api/media/" inside it.
  const avatarShown = (page: Page) => page.getByTestId('profile-avatar').innerHTML();

  test('the prompt opens the editor with the team’s region; a save sends the 20 keys and the home reloads without the prompt', async () => {
    const { page, sent, errors } = await openHome(INCOMPLETE);
    await page.getByText('Update Profile').waitFor();
    await page.getByText('Buka Profile').click();
    await waitForTestId(page, 'profile-edit', errors);
    await page.getByTestId('profile-edit').getByText('Edit Profile', { exact: true }).waitFor();
    assert.equal(await value(page, 'region-province'), 'DKI Jakarta');
    assert.equal(await value(page, 'region-regency'), 'Kota Jakarta Pusat');

    await field(page, 'address').fill('Jl. Kenari No. 5');
    await page.getByTestId('region-district').click();
    await waitForTestId(page, 'picker-page', errors);
    await page.getByText('Pilih Kecamatan', { exact: true }).waitFor();
    await page.getByTestId('picker-search-icon').click();
    await page.getByTestId('picker-search').pressSequentially('Men');
    // The text is typed key by key, so shorter searches may go out first. This waits for the one
    // that carries all three letters.
    await waitFor(() => sent.some((s) => s.path === '/district/3171?key=Men'), 'the district search');
    const rows = page.locator('[data-testid^="picker-row-"]');
    // allInnerTexts does not wait, so the list must have shrunk to its single match before it is
    // read.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="picker-row-"]').length === 1);
    assert.deepEqual(await rows.allInnerTexts(), ['Menteng']);
    await rows.first().click();
    await waitForTestId(page, 'profile-edit', errors);
    await valueShown(page, 'region-district', 'Menteng');

    await page.getByTestId('region-village').click();
    await page.getByText('Pilih Kelurahan', { exact: true }).waitFor();
    // hasText matches part of a row's text, and Playwright refuses to click when more than one row
    // fits, so the name must be unique in the list.
    await page.locator('[data-testid^="picker-row-"]', { hasText: 'Cikini' }).click();
    await valueShown(page, 'region-village', 'Cikini');

    const loadsBefore = homeLoads(sent);
    // Listening starts before the press; started afterwards, it could miss a quick answer and run
    // into its timeout.
    const reloaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/home' && r.request().method() === 'GET',
      { timeout: 20_000 },
    );
    await page.getByText('Perbarui Profile', { exact: true }).click({ force: true });
    await page.getByTestId('profile-edit').waitFor({ state: 'detached' });
    // The comparison is strict: a null field must really be sent, and a number must not arrive as
    // a string. The village id is the exception among the region ids, being sent as text. The
    // single array entry also proves that one press saved once.
    assert.deepEqual(saves(sent), [
      {
        name: 'Lina Lengkapi',
        phone_number: '6281200000007',
        nik: '',
        whatsapps: '',
        address: 'Jl. Kenari No. 5',
        tag: [],
        place_of_birth: '',
        date_of_birth: null,
        gander: 1,
        religion: null,
        blood: null,
        photo: null,
        province_id: 31,
        regencie_id: 3171,
        district_id: 3171060,
        village_id: '3171061004',
        rt: null,
        rw: null,
        status: null,
        created_at: null,
      },
    ]);
    // Counts the request, while the next step waits for its answer. Both are needed before the
    // absence of the prompt means anything.
    await waitFor(() => homeLoads(sent) === loadsBefore + 1, 'the home reload');
    await reloaded;
    await waitForTestId(page, 'service-tap-0', errors);
    // The reload is answered; a prompt coming back would show by now.
    await grace(page, 400);
    assert.equal(await page.getByText('Update Profile').count(), 0);
  });

  test('"Edit Foto": gallery, crop, upload, "Foto berhasil diperbarui!" and a reload that keeps a typed address', async () => {
    const { page, sent } = await openFromMenu();
    const loads = homeLoads(sent);
    // Checked beforehand, because otherwise the later wait for "/api/media/" could pass without
    // the upload having changed anything.
    assert.equal(await avatarShown(page).then((html) => html.includes('/api/media/')), false);
    // Typed before the photo is changed, so that the reload after the upload has an unsaved value
    // it could overwrite.
    await field(page, 'address').fill('Jl. Ketik 9');
    await changePhoto(page, 'done');
    await page.getByText('Foto berhasil diperbarui!').waitFor();
    const upload = sent.find((s) => s.path === '/profile/avatar' && s.method === 'PUT');
    assert.ok(upload?.body);
    // The upload is a form-encoded body, unlike the profile save, which is JSON. "/9j/" is how
    // Base64 of a JPEG begins, so the pattern shows that the picked PNG was re-encoded by the
    // crop.
    const avatar = new URLSearchParams(upload.body).get('avatar');
    assert.match(avatar ?? '', /^\/9j\//, 'the cropped JPEG as Base64 in the field "avatar"');
    await waitFor(() => homeLoads(sent) === loads + 1, 'the reload');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="profile-avatar"]')?.innerHTML.includes('/api/media/'),
    );
    assert.equal(await field(page, 'address').inputValue(), 'Jl. Ketik 9');
    // Still changed: leaving asks.
    await back(page);
    await page.getByText('Keluar Halaman').waitFor();
  });

  test('an upload answered 422 says "Foto gagal diperbarui! Coba lagi nanti" and reloads', async () => {
    await road.control.fault({
      path: '/api/profile/avatar',
      method: 'PUT',
      status: 422,
      kind: 'json',
      body: { message: 'x' },
    });
    const { page, sent } = await openFromMenu();
    const loads = homeLoads(sent);
    await changePhoto(page, 'done');
    await page.getByText('Foto gagal diperbarui! Coba lagi nanti').waitFor();
    // A refused upload reloads the home just as a successful one does; only the message differs.
    await waitFor(() => homeLoads(sent) === loads + 1, 'the reload');
  });

  test('an upload answered 200 with HTML shows the "Oke" dialog; no reload, and the next save sends the picture', async () => {
    // The status says success but the body is not the expected JSON, so this takes a different
    // path from the 422 above: a dialog and no reload.
    await road.control.fault({ path: '/api/profile/avatar', method: 'PUT', status: 200, kind: 'html', times: 1 });
    const { page, sent } = await openFromMenu();
    const loads = homeLoads(sent);
    await changePhoto(page, 'done');
    await page.getByText('Terjadi Kesalahan!').waitFor();
    // Only requires that some detail is shown; its wording is left open.
    assert.notEqual(
      await page
        .getByTestId('error-detail')
        .innerText()
        .then((t) => t.trim()),
      '',
    );
    assert.equal(await page.getByText('Restart').count(), 0);
    await page.getByText('Oke', { exact: true }).click();
    await page.getByTestId('lum-dialog').waitFor({ state: 'detached', timeout: 20_000 });
    await grace(page);
    // The grace period comes first, since a count that has not risen yet would prove nothing.
    assert.equal(homeLoads(sent), loads);
    await page.getByText('Perbarui Profile', { exact: true }).click({ force: true });
    await page.getByText('Sukses!').waitFor();
    // The upload failed, yet the editor still holds the cropped JPEG and hands it over in the
    // photo field of the ordinary save.
    assert.match(saves(sent)[0].photo, /^\/9j\//);
  });

  test('a cancelled crop uploads nothing and the save sends the uncropped picture', async () => {
    const { page, sent } = await openFromMenu();
    await changePhoto(page, 'cancel');
    await grace(page);
    // Looks at the path with no regard to the method, so an avatar request of another kind would
    // fail the test as well.
    assert.equal(sent.filter((s) => s.path === '/profile/avatar').length, 0);
    await page.getByText('Perbarui Profile', { exact: true }).click({ force: true });
    await page.getByText('Sukses!').waitFor();
    assert.match(saves(sent)[0].photo, /^iVBORw0KGgo/, 'the PNG as picked');
  });

  test('a save shows "Sukses!" whose "Oke" reloads; then back closes and the account menu reloads', async () => {
    const { page, sent, errors } = await openFromMenu();
    await page.getByText('Perbarui Profile', { exact: true }).click({ force: true });
    await page.getByText('Sukses!').waitFor();
    await page.getByText('Profile berhasil diperbaharui!').waitFor();
    const saved = saves(sent)[0];
    assert.equal(Object.keys(saved).length, 20);
    // Nothing was edited, so these are the stored values making the round trip: codes stay
    // numbers, tags stay a list and the date gets a midnight time.
    assert.deepEqual(
      [saved.gander, saved.religion, saved.rt, saved.tag, saved.date_of_birth],
      [2, 2, 1, [3, 7], '1992-07-05 00:00:00.000'],
    );
    // Noted after "Sukses!" has appeared, so the rise by one belongs to pressing "Oke" and not to
    // the save itself.
    const loads = homeLoads(sent);
    await page.getByText('Oke', { exact: true }).click();
    await waitFor(() => homeLoads(sent) === loads + 1, 'the reload after "Oke"');
    await back(page);
    await waitForTestId(page, 'main-account', errors);
    // Two above the noted count: one load from "Oke" and one from closing the editor.
    await waitFor(() => homeLoads(sent) === loads + 2, 'the account menu reload');
  });

  test('/profile answered 500 shows "CET_PE_PU_SC_500" with "Oke"; the typed fields stay and go with the next press', async () => {
    // Limited to one use, so the second press of the same button gets through to the real answer.
    await road.control.fault({
      path: '/api/profile',
      method: 'PUT',
      status: 500,
      kind: 'json',
      body: { message: 'x' },
      times: 1,
    });
    const { page, sent } = await openFromMenu();
    await field(page, 'address').fill('Jl. Ulang 2');
    await page.getByText('Perbarui Profile', { exact: true }).click({ force: true });
    await page.getByText('CET_PE_PU_SC_500').waitFor();
    await page.getByText('Oke', { exact: true }).click();
    assert.equal(await field(page, 'address').inputValue(), 'Jl. Ulang 2');
    await page.getByText('Perbarui Profile', { exact: true }).click({ force: true });
    await page.getByText('Sukses!').waitFor();
    // Two identical entries: the refused save and the repeated one, which shows that the typed
    // address survived the error.
    assert.deepEqual(
      saves(sent).map((s) => s.address),
      ['Jl. Ulang 2', 'Jl. Ulang 2'],
    );
  });

  test('back after an edit asks "Keluar Halaman": "Batal" stays, "Keluar" closes and the account menu reloads', async () => {
    const { page, sent, errors } = await openFromMenu();
    await field(page, 'name').fill('Sari R');
    await back(page);
    await page.getByText('Terdapat perubahan yang belum disimpan. Yakin ingin keluar dari halaman?').waitFor();
    await page.getByText('Batal', { exact: true }).click();
    assert.equal(await page.getByTestId('profile-edit').count(), 1);
    const loads = homeLoads(sent);
    await page.getByTestId('page-back').click();
    await page.getByText('Keluar', { exact: true }).click();
    await waitForTestId(page, 'main-account', errors);
    await waitFor(() => homeLoads(sent) === loads + 1, 'the account menu reload');
  });

  test('the date picker is asked 2000-01-01, 1498-01-01 and today; its cancel changes nothing, a pick is sent', async () => {
    // The answers are used in order: null cancels the first request and the second one picks 5
    // October 2020.
    const { page, sent } = await openFromMenu({ dates: [null, '2020-10-05'] });
    assert.equal(await value(page, 'person-birth-date'), '5 Juli 1992');
    await page.getByTestId('person-birth-date').click();
    const asked = () => page.evaluate(() => window.__standin!.dateRequests ?? []);
    // The request must be seen before the grace period starts; otherwise an unchanged date might
    // only mean that the picker had not been asked yet.
    await until('the date picker asked', async () => (await asked()).length > 0);
    // The picker answered "cancel": the date stays.
    await grace(page, 200);
    assert.equal(await value(page, 'person-birth-date'), '5 Juli 1992');
    // The picker starts at 2000-01-01 even though the field holds a date in 1992. The last day
    // allowed follows from NOW.
    assert.deepEqual(await asked(), [{ initial: '2000-01-01', first: '1498-01-01', last: '2026-12-14' }]);
    await page.getByTestId('person-birth-date').click();
    await page.getByText('5 Oktober 2020').waitFor();
    await page.getByText('Perbarui Profile', { exact: true }).click({ force: true });
    await page.getByText('Sukses!').waitFor();
    assert.equal(saves(sent)[0].date_of_birth, '2020-10-05 00:00:00.000');
  });
});
