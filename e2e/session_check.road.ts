// Start-up: the remote configuration, the version check and the stored session decide the
// first screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { grace, waitForTestId, type Road } from './kit/harness';
import { TOKEN_KEY, countText, errorDetail, openAtSignIn, openWatched, suiteRoad, watched } from './kit/session_kit';

describe('session check', () => {
  // Keep the holder and read suite.road only inside test bodies. The loops below run while the
  // tests are being registered, so their tables must not touch it.
  const suite = suiteRoad();

  test('no stored token: the sign-in screen over the login picture, and no request', async () => {
    const { page } = await openAtSignIn(suite.road);
    assert.ok(await page.getByTestId('login-background').isVisible());
    assert.ok(await page.getByText('Masuk Dengan Google').isVisible());
    // The check has led to the sign-in; a request or read after it would come by now.
    await grace(page);
    const seen = await watched(page);
    assert.deepEqual(seen.api, []);
    // Comparing the whole list also catches a second read of the same key, not just a read of
    // another one.
    assert.deepEqual(seen.secureReads, [TOKEN_KEY]);
    assert.equal(await countText(page, 'Terjadi Kesalahan!'), 0);
  });

  // All three must reach the home screen alike. The stale one shows that the check does not ask
  // the server whether a token is still good.
  for (const [name, token] of [
    ['a live token', 'live'],
    ['an empty token', ''],
    ['a token the server does not know', 'stale-token'],
  ] as const) {
    test(`${name}: the home screen, and the check itself sends nothing`, async () => {
      // 'live' is only a marker: a real session needs an await and the suite's road, so it is made
      // when the test runs. The other two values are stored as they stand.
      const value = token === 'live' ? await suite.road.control.session('relawan@lumadrix.test') : token;
      const { page, errors } = await openWatched(suite.road, { secure: { [TOKEN_KEY]: value } });
      await waitForTestId(page, 'main-screen', errors);
      assert.equal(await page.getByTestId('main-login').count(), 0);
      // The home screen's own requests show that the watch is in place.
      await page.waitForFunction(
        () => (window as unknown as { __watched: { api: unknown[] } }).__watched.api.length > 0,
      );
      const seen = await watched(page);
      // Only the first read belongs to the check for certain, so later reads are left open.
      // Filtering the calls, rather than counting them, makes a failure print the offending ones.
      assert.equal(seen.secureReads[0], TOKEN_KEY);
      // Whatever reaches the API comes from the home screen, never from the check before it.
      assert.deepEqual(
        seen.api.filter((call) => !call.mainShown),
        [],
      );
    });
  }

  // Each row holds a label, a change to the server's record and a seed for the page. The first
  // five rows spoil the record, while the last three leave it alone and simulate the failure
  // through the seed. The road comes in as a parameter because the table is built before any test
  // runs.
  const broken: [string, (road: Road) => Promise<void>, Record<string, unknown>][] = [
    ['"APP" missing', (r) => r.control.rawRemoteConfig(null), {}],
    ['"APP" not JSON', (r) => r.control.rawRemoteConfig('{"encryption_key": "lumadrix_token"'), {}],
    ['"APP" a JSON list', (r) => r.control.rawRemoteConfig('[]'), {}],
    ['"partner_id" as text', async (r) => void (await r.control.patchRemoteConfig({ partner_id: '1' })), {}],
    [
      'an integer written 15.0',
      async (r) => {
        // JSON.stringify would write 15.0 as 15, so the number has to be put into the text:
        // "min_version_code":1 becomes "min_version_code":15.0. The empty patch serves to fetch
        // the current record.
        const record = JSON.stringify(await r.control.patchRemoteConfig({}));
        await r.control.rawRemoteConfig(record.replace(/"min_version_code":\d+/, '"min_version_code":15.0'));
      },
      {},
    ],
    ['offline', async () => undefined, { remoteConfig: 'offline' }],
    ['throttled', async () => undefined, { remoteConfig: 'throttled' }],
    ['an empty "APP"', async () => undefined, { remoteConfig: 'empty' }],
  ];
  for (const [name, breakIt, seed] of broken) {
    test(`${name}: the error dialog with CET_LC_RCD_GRD_FALSE, and the token is not read`, async () => {
      await breakIt(suite.road);
      // The record is spoiled before the page opens, so the first read already meets it. A token
      // is stored in each case, otherwise an empty list of reads would prove little.
      const { page, errors } = await openWatched(suite.road, { ...seed, secure: { [TOKEN_KEY]: 'some-token' } });
      assert.equal(await errorDetail(page, errors), 'CET_LC_RCD_GRD_FALSE');
      // A second dialog, a read or a request would come by now.
      await grace(page);
      assert.equal(await countText(page, 'Terjadi Kesalahan!'), 1);
      assert.ok(await page.getByTestId('widget-check-progress').isVisible());
      const seen = await watched(page);
      assert.deepEqual(seen.secureReads, []);
      assert.deepEqual(seen.api, []);
      assert.equal(await page.getByTestId('main-screen').count(), 0);
      assert.equal(await page.getByTestId('main-login').count(), 0);
    });
  }

  test('a build below "min_version_code": "Versi Baru Tersedia!" over the sign-in screen', async () => {
    // The web build's number is the app configuration's (1).
    await suite.road.control.patchRemoteConfig({ min_version_code: 2 });
    const { page } = await openAtSignIn(suite.road);
    await page.getByText('Versi Baru Tersedia!', { exact: true }).waitFor({ timeout: 20_000 });
    assert.ok(await page.getByText('Perbarui Sekarang').isVisible());
  });

  // Equal means no dialog: 1 against build 1 stays quiet, where 2 against 1 above brings it up.
  // The last two rows keep that 2, so only the unreadable build number can hold the dialog back.
  for (const [name, min, seed] of [
    ['equal to the build', 1, {}],
    ['absent', null, {}],
    ['above an empty build number', 2, { buildNumber: '' }],
    ['above a build number that is no number', 2, { buildNumber: 'abc' }],
  ] as const) {
    test(`"min_version_code" ${name}: no update dialog`, async () => {
      await suite.road.control.patchRemoteConfig({ min_version_code: min });
      const { page } = await openAtSignIn(suite.road, seed);
      // The dialog would come with the navigator that draws the sign-in.
      await grace(page, 500);
      assert.equal(await countText(page, 'Versi Baru Tersedia!'), 0);
    });
  }
});
