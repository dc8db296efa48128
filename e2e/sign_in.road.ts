// Signing in with Google through the web build's account chooser, against the stand-in server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { grace, nextInstance, waitForTestId } from './kit/harness';
import {
  TOKEN_KEY,
  countText,
  errorDetail,
  openAtSignIn,
  openWatched,
  secureEntries,
  suiteRoad,
  watched,
} from './kit/session_kit';

const EMAIL = 'relawan@lumadrix.test';

/**
 * Returns a live list that grows as requests go out, so call it before the click that signs in:
 * earlier requests are not collected. A length of 1 read later therefore also rules out a repeat
 * up to that moment. Only the path is compared, so neither the origin nor a query matters.
 */
function loginPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/auth/google/login') posts.push(request);
  });
  return posts;
}

/**
 * Waits for the sign-in screen itself, so it works after openWatched as well as openAtSignIn. It
 * returns straight after the click on the account. The caller has to wait for the outcome, either
 * the home screen or the error dialog.
 */
async function chooseAccount(page: Page, errors: string[], email = EMAIL): Promise<void> {
  await waitForTestId(page, 'main-login', errors);
  await page.getByText('Masuk Dengan Google', { exact: true }).click();
  await waitForTestId(page, 'google-account-chooser', errors);
  await page.getByTestId(`google-account-${email}`).click();
}

describe('sign-in', () => {
  const suite = suiteRoad();

  test('the chooser lists the test accounts by name and e-mail, each with who it is and a coloured badge', async () => {
    const { page } = await openAtSignIn(suite.road);
    await page.getByText('Masuk Dengan Google', { exact: true }).click();
    const chooser = page.getByTestId('google-account-chooser');
    await chooser.waitFor();
    const row = chooser.getByTestId(`google-account-${EMAIL}`);
    // The chooser is drawn before its account list has come.
    await row.waitFor({ timeout: 20_000 });
    assert.ok(await row.getByText('Sari Relawan', { exact: true }).isVisible());
    assert.ok(await row.getByText(EMAIL, { exact: true }).isVisible());
    assert.ok(await chooser.getByText('Batal', { exact: true }).isVisible());

    const witness = chooser.getByTestId('google-account-saksi@lumadrix.test');
    assert.match(await witness.getByTestId('google-account-persona-saksi@lumadrix.test').innerText(), /Saksi TPS 101/);
    assert.equal(await chooser.getByTestId('google-account-persona-baru@lumadrix.test').innerText(), 'Belum punya tim');
    // Two accounts with the same description would shrink the set: three badges with two distinct
    // texts give 2 against 3. A badge without a description fails the same way. allInnerTexts does
    // not wait, so this relies on the row having appeared above.
    const personas = await chooser.locator('[data-testid^="google-account-persona-"]').allInnerTexts();
    assert.equal(new Set(personas).size, await chooser.locator('[data-testid^="google-account-badge-"]').count());
    // A badge with the initials on a colour, not an empty grey circle; it sits inside its 32 circle.
    const badge = chooser.getByTestId(`google-account-badge-${EMAIL}`);
    assert.equal(await badge.innerText(), 'SR');
    // Read as computed style, so the colour comes back in rgb() form whatever notation the app
    // used, and the comparison below has to use that form too.
    const look = await badge.evaluate((el) => ({
      fill: getComputedStyle(el).backgroundColor,
      radius: getComputedStyle(el).borderTopLeftRadius,
    }));
    assert.notEqual(look.fill, 'rgb(232, 234, 237)');
    // Half of 32, which is what turns the square into a circle.
    assert.equal(look.radius, '16px');
    const text = await badge.getByText('SR', { exact: true }).boundingBox();
    const circle = await badge.boundingBox();
    // boundingBox gives null for an element that is not visible, hence the two checks first. Only
    // the width is compared: a circle starting at 10 ends at 42, and the text must lie between the
    // two.
    assert.ok(
      text && circle && text.x >= circle.x && text.x + text.width <= circle.x + circle.width,
      'the initials fit the badge',
    );
  });

  test('odd rows in the account list are skipped or read as no name, and do not break the chooser', async () => {
    const { page, errors } = await openAtSignIn(suite.road);
    // The answer must be replaced before chooseAccount opens the chooser. The first two rows have
    // no e-mail to sign in with; the third has one, but its name is an object and its photo a
    // number.
    await page.route('**/__standin/google/accounts', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          null,
          { displayName: 'Tanpa Email' },
          { email: EMAIL, displayName: { first: 'Sari' }, photoUrl: 5 },
        ]),
      }),
    );
    const posts = loginPosts(page);
    await chooseAccount(page, errors);
    await waitForTestId(page, 'main-screen', errors);
    assert.equal(posts.length, 1);
    // With no body the fallback gives an empty object, so the e-mail check fails with a clear
    // message instead of a TypeError. The strict comparisons with null also demand that name and
    // avatar are sent: a field left out would be undefined.
    const sent = JSON.parse(posts[0].postData() ?? '{}') as Record<string, unknown>;
    assert.equal(sent.email, EMAIL);
    assert.equal(sent.name, null);
    assert.equal(sent.avatar, null);
    assert.deepEqual(
      errors.filter((e) => e.startsWith('page error')),
      [],
    );
  });

  test('"Batal": one error dialog and no request to the server', async () => {
    const { page, errors } = await openAtSignIn(suite.road);
    await page.getByText('Masuk Dengan Google', { exact: true }).click();
    await page.getByText('Batal', { exact: true }).click();
    assert.match(await errorDetail(page, errors), /cancelled/);
    // A second dialog or a request would come by now.
    await grace(page);
    assert.equal(await countText(page, 'Terjadi Kesalahan!'), 1);
    assert.equal(await countText(page, 'Mohon tunggu'), 0);
    assert.deepEqual((await watched(page)).api, []);
    assert.deepEqual(await secureEntries(page), {});
  });

  test('the server refuses a forged ID token: CET_ML_SWG_AP_NULL, nothing stored, the next start signs in again', async () => {
    // Opened without a stored token, so whatever is in the secure store at the end was put there
    // by this sign-in.
    const { page, errors } = await openWatched(suite.road);
    // The "phone" hands over a token the server never signed.
    await page.route('**/__standin/google/token', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          idToken: 'eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6InJlbGF3YW5AbHVtYWRyaXgudGVzdCJ9.Zm9yZ2Vk',
          accessToken: 'x',
        }),
      }),
    );
    const posts = loginPosts(page);
    await chooseAccount(page, errors);
    assert.equal(await errorDetail(page, errors), 'CET_ML_SWG_AP_NULL');
    assert.equal(posts.length, 1);
    // The status shows that the server itself turned the token down, and that the dialog does not
    // come from a check made before sending. A request that failed without an answer would give
    // undefined here.
    assert.equal((await posts[0].response())?.status(), 401);
    assert.equal(await countText(page, 'Mohon tunggu'), 0);
    assert.deepEqual(await secureEntries(page), {});
    assert.equal(await page.evaluate(() => localStorage.getItem('pref.partnerStatus')), null);

    // The start-up runs again on what the failed attempt left behind. A stored token would lead to
    // the home screen instead.
    await page.reload();
    await waitForTestId(page, 'main-login', errors);
  });

  // Without a push token the field must still be sent, as null, and sign-in must not wait for one.
  for (const [name, pushToken, expected] of [
    ['the push token never came', null, null],
    ['with the device token', 'device-123', 'device-123'],
  ] as const) {
    test(`success (${name}): token stored before the home screen, "partnerStatus" 1, one route`, async () => {
      const { page, errors } = await openWatched(suite.road, { pushToken });
      const posts = loginPosts(page);
      await chooseAccount(page, errors);
      await waitForTestId(page, 'main-screen', errors);

      assert.equal(posts.length, 1);
      const body = posts[0].postData() ?? '';
      // JSON.parse keeps the order of these keys, so the comparison fixes their order as well as
      // the set: an added, missing or moved field fails.
      assert.deepEqual(Object.keys(JSON.parse(body)), [
        'name',
        'email',
        'avatar',
        'provider_id',
        'app_id',
        'device_token',
        'id_token',
      ]);
      const sent = JSON.parse(body) as Record<string, unknown>;
      assert.equal(sent.name, 'Sari Relawan');
      assert.equal(sent.email, EMAIL);
      assert.equal(sent.provider_id, 'google');
      assert.equal(sent.app_id, 1);
      assert.equal(sent.device_token, expected);
      assert.equal(typeof sent.id_token, 'string');

      // The token is taken from the answer this page received, so the checks below compare what
      // was stored with what the server issued.
      const answer = (await (await posts[0].response())!.json()) as { access_token: string };
      const seen = await watched(page);
      // atMain tells what was stored when the home screen appeared. Reading the store now, as the
      // next line does, could not show that the token was written before the route changed.
      assert.deepEqual(seen.atMain, { token: answer.access_token, partnerStatus: 'i:1' });
      assert.deepEqual(await secureEntries(page), { [TOKEN_KEY]: answer.access_token });

      // Every route was replaced: the session check (and the sign-in screen in it) is no
      // longer on the stack at all, not merely covered.
      await page.getByTestId('login-check').waitFor({ state: 'detached', timeout: 20_000 });
      assert.equal(await page.getByTestId('login-check').count(), 0);
      assert.equal(await page.getByTestId('main-login').count(), 0);
      assert.equal(await page.getByTestId('main-screen').count(), 1);
    });
  }

  test('the second "Restart" signs out and restarts into the sign-in screen', async () => {
    const token = await suite.road.control.session(EMAIL);
    // The token is a real session, so its loss at the end can only come from the sign-out, and the
    // offline configuration keeps the check from getting past the error dialog.
    const { page, errors } = await openWatched(suite.road, { remoteConfig: 'offline', secure: { [TOKEN_KEY]: token } });
    assert.equal(await errorDetail(page, errors), 'CET_LC_RCD_GRD_FALSE');
    const restartButton = page.getByText('Restart', { exact: true });
    // Restarted, still offline: the check fails again, in a new dialog (the first one is still
    // drawn while the restart runs).
    await nextInstance(restartButton, () => restartButton.click(), { restart: true });
    // The first "Restart" must leave the session alone; only the second one may clear it.
    assert.deepEqual(await secureEntries(page), { [TOKEN_KEY]: token });

    // Lets the next start read the configuration. Still offline, it would end in the error dialog
    // again and never reach the sign-in screen.
    await page.evaluate(
      () => delete (window as unknown as { __standin: { remoteConfig?: string } }).__standin.remoteConfig,
    );
    await restartButton.click();
    await waitForTestId(page, 'main-login', errors);
    assert.deepEqual(await secureEntries(page), {});
  });
});
