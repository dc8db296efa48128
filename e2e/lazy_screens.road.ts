import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { grace, roadForSuite, until, waitForTestId } from './kit/harness';

// The web build loads each screen's code when it is first needed: the first screen comes from
// the start-up code alone, the sign-in's and the home's code follow once it is drawn, and a
// code file that cannot be fetched shows the error dialog and can be fetched again.

const WITNESS = 'saksi@lumadrix.test';
// The entry file in two parts, which the browser parses side by side (the build puts Metro's
// runtime at the head of the first).
const START_UP = /^\/_expo\/static\/js\/web\/(__expo-metro-runtime|index)-[0-9a-f]+\.js$/;

interface Fetched {
  path: string;
  at: number;
}

describe('screens loaded when first needed', () => {
  const road = roadForSuite({ noSlides: true });

  async function openApp(signedInAs?: string) {
    return road.open({ standin: signedInAs ? await road.signedIn(signedInAs) : {} });
  }

  /** The page's own record of what it fetched (resource timing), by request start. */
  async function timeline(page: Page): Promise<{ entries: Fetched[] }> {
    return page.evaluate(() => {
      const entries = performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime }));
      return { entries: entries.sort((a, b) => a.at - b.at) };
    });
  }

  const codeFile = (name: string) => new RegExp(`/${name}-[0-9a-f]+\\.js$`);
  const openRoute = (page: Page, name: string, params: Record<string, unknown> = {}) =>
    page.evaluate(
      ({ n, p }) =>
        (window.__standin as { openRoute?: (n: string, p: unknown) => boolean }).openRoute?.(n, JSON.parse(p)) ?? false,
      { n: name, p: JSON.stringify(params) },
    );

  async function refuse(file: string | null) {
    const res = await fetch(`${road.url}/__standin/refuse-asset`, {
      method: file === null ? 'DELETE' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: file === null ? undefined : JSON.stringify({ file }),
    });
    assert.equal(res.status, 200);
  }

  test('the first screen needs only the start-up code; the sign-in and home code come after it is drawn', async () => {
    const { context, page, errors } = await openApp();
    // Marks when the session check is first attached, then starts again with the mark in place.
    await context.addInitScript(() => {
      const host = window as unknown as { __firstScreenAt?: number };
      new MutationObserver(() => {
        if (host.__firstScreenAt === undefined && document.querySelector('[data-testid="login-check"]')) {
          host.__firstScreenAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await waitForTestId(page, 'main-login', errors);
    // The home's code may follow the sign-in's draw a little later on a busy machine.
    const fetchedAfter = ['stack_view', 'main_login', 'main_screen', '__common'];
    const missing = async () => {
      const paths = (await timeline(page)).entries.map((e) => e.path);
      return fetchedAfter.filter((name) => !paths.some((p) => codeFile(name).test(p)));
    };
    await until('the code of the sign-in and the home', async () => (await missing()).length === 0, { seen: missing });
    // A file of a screen not opened would come by now.
    await grace(page);
    const { entries } = await timeline(page);
    const firstScreenAt = await page.evaluate(
      () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt ?? null,
    );
    assert.ok(firstScreenAt !== null);
    const scripts = entries.filter((e) => e.path.endsWith('.js'));
    const startUp = scripts.filter((e) => START_UP.test(e.path));
    assert.equal(startUp.length, 2, `start-up files: ${scripts.map((e) => e.path).join(', ')}`);
    assert.notEqual(startUp[0].path, startUp[1].path);
    for (const part of startUp) assert.match(part.path, /\/index-[0-9a-f]+\.js$/);
    // Everything else was asked for once the session check was there: the navigator, the
    // sign-in, the home and the code they share.
    const later = scripts.filter((e) => !START_UP.test(e.path));
    assert.ok(
      later.every((e) => e.at > firstScreenAt),
      `fetched before the first screen at ${firstScreenAt}: ${JSON.stringify(later)}`,
    );
    for (const name of fetchedAfter) {
      assert.ok(
        later.some((e) => codeFile(name).test(e.path)),
        `${name} was not fetched: ${later.map((e) => e.path).join(', ')}`,
      );
    }
    // No screen the user has not opened.
    for (const name of ['home_feed_show', 'crop_photo', 'main_web_view', 'c1_form']) {
      assert.ok(!later.some((e) => codeFile(name).test(e.path)), `${name} was fetched before it was opened`);
    }
  });

  test('a signed-in start: the configuration, then the home data; no request waits for code', async () => {
    const { page, errors } = await openApp(WITNESS);
    await waitForTestId(page, 'service-tap-0', errors);
    const { entries } = await timeline(page);
    const configAt = entries.find((e) => e.path === '/__standin/remote-config')?.at;
    const homeCode = entries.find((e) => codeFile('main_screen').test(e.path))?.at;
    const api = entries.filter((e) => e.path.startsWith('/api/'));
    assert.ok(configAt !== undefined && homeCode !== undefined);
    // The configuration is asked for before any screen's code, so it waits for none of it.
    assert.ok(entries.filter((e) => e.path.endsWith('.js') && !START_UP.test(e.path)).every((e) => e.at > configAt));
    assert.equal(api[0]?.path, '/api/home');
    assert.equal(entries.filter((e) => e.path === '/api/home').length, 1);
    assert.equal(entries.filter((e) => e.path === '/__standin/remote-config').length, 1);
  });

  // Screens a road opens here by name, with what they need; the others open from the menus in
  // their own roads (menus, join, selfie, tally_form, proofs, reports, profile, sign_in, home).
  const byName: { name: string; params: Record<string, unknown>; drawn: string }[] = [
    { name: 'HomeFeedList', params: { level: 2 }, drawn: 'home-feed-list' },
    { name: 'HomeFeedShow', params: { id: 113, level: 2 }, drawn: 'home-feed-show-item' },
    {
      name: 'MainWebView',
      params: { pageTitle: 'Bantuan', webUrl: 'https://example.test/bantuan' },
      drawn: 'main-web-view',
    },
    {
      name: 'PhotoViewer',
      params: { image: 'https://example.test/picture.png', sourceKind: 'network' },
      drawn: 'photo-viewer',
    },
    { name: 'MainFeedBack', params: {}, drawn: 'main-feedback' },
    { name: 'ScanQrPage', params: {}, drawn: 'scan-qr-page' },
  ];

  test('each screen opened by name fetches its code once and is drawn', async () => {
    const { page, errors } = await openApp(WITNESS);
    await waitForTestId(page, 'service-tap-0', errors);
    for (const { name, params, drawn } of byName) {
      assert.ok(await openRoute(page, name, params), `${name} is not registered`);
      await waitForTestId(page, drawn, errors);
      await page.evaluate(() => window.__standin?.back?.());
      await page.getByTestId(drawn).first().waitFor({ state: 'detached' });
    }
    const { entries } = await timeline(page);
    const scripts = entries.filter((e) => e.path.endsWith('.js')).map((e) => e.path);
    assert.equal(new Set(scripts).size, scripts.length, `a code file was fetched twice: ${scripts.join(', ')}`);
  });

  test('a refused code file shows the error dialog with its text; the next opening, served, draws the screen', async () => {
    const { page, errors } = await openApp(WITNESS);
    await waitForTestId(page, 'service-tap-0', errors);
    await refuse('home_feed_show');
    assert.ok(await openRoute(page, 'HomeFeedShow', { id: 113, level: 2 }));

    await page.getByText('Terjadi Kesalahan!').waitFor();
    assert.match(await page.locator('body').innerText(), /Loading module/);
    // The screen that could not come is gone: the home is below the dialog.
    assert.equal(await page.getByTestId('home-feed-show').count(), 0);
    await page.getByText('Oke', { exact: true }).click();
    await page.getByText('Terjadi Kesalahan!').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('main-screen').count(), 1);

    await refuse(null);
    assert.ok(await openRoute(page, 'HomeFeedShow', { id: 113, level: 2 }));
    await waitForTestId(page, 'home-feed-show-item', errors);
    assert.equal(await page.getByText('Terjadi Kesalahan!').count(), 0);
  });

  test('a refused navigator file: the first screen shows the restart dialog, and "Restart" with the file served brings the sign-in', async () => {
    await refuse('stack_view');
    const { page, errors } = await openApp();
    await page.getByText('Restart', { exact: true }).waitFor();
    assert.match(await page.locator('body').innerText(), /Loading module/);
    // The session check is there under the dialog; the sign-in waits for the navigator.
    assert.equal(await page.getByTestId('login-check').count(), 1);
    assert.equal(await page.getByTestId('main-login').count(), 0);
    await refuse(null);
    await page.getByText('Restart', { exact: true }).click();
    await waitForTestId(page, 'main-login', errors);
    assert.equal(await page.getByText('Terjadi Kesalahan!').count(), 0);
  });

  test('a refused configuration reader file: the start shows the restart dialog, and "Restart" with the file served brings the sign-in', async () => {
    await refuse('remote_record');
    const { page, errors } = await openApp();
    await page.getByText('Restart', { exact: true }).waitFor();
    assert.match(await page.locator('body').innerText(), /CET_LC_RCD_GRD_FALSE/);
    assert.equal(await page.getByTestId('main-login').count(), 0);
    await refuse(null);
    await page.getByText('Restart', { exact: true }).click();
    await waitForTestId(page, 'main-login', errors);
  });

  test('a refused account chooser file: the sign-in press shows the error dialog; after "Restart", served, the chooser opens', async () => {
    await refuse('google_account_chooser');
    const { page, errors } = await openApp();
    await waitForTestId(page, 'main-login', errors);
    await page.getByTestId('google-sign-in').click();
    await page.getByText('Restart', { exact: true }).waitFor();
    assert.match(await page.locator('body').innerText(), /Loading module/);
    assert.equal(await page.getByTestId('google-account-chooser').count(), 0);
    await refuse(null);
    await page.getByText('Restart', { exact: true }).click();
    await waitForTestId(page, 'main-login', errors);
    await page.getByTestId('google-sign-in').click();
    await waitForTestId(page, 'google-account-chooser', errors);
  });

  test('a refused shared code file: the signed-in start shows the restart dialog, and "Restart" brings the home', async () => {
    await refuse('__common');
    const { page, errors } = await openApp(WITNESS);
    // The configuration's reader and the navigator both come after the shared file: each of the
    // two failures has its own dialog, and the topmost one's "Restart" restarts the whole app.
    const restart = page.getByText('Restart', { exact: true });
    await restart.first().waitFor();
    assert.equal(await page.getByTestId('main-screen').count(), 0);
    await refuse(null);
    await restart.last().click();
    await waitForTestId(page, 'service-tap-0', errors);
    assert.equal(await restart.count(), 0);
  });
});
