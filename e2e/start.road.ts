/*
 * Opens the app in a browser and checks the earliest thing it draws, without signing in. One road
 * serves the whole suite, so a fault set on it outlives its test unless it is cleared.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { roadForSuite, waitForTestId } from './kit/harness';

describe('start', () => {
  const road = roadForSuite();

  test('the first screen appears at the server address', async () => {
    const { page, errors } = await road.open();
    await waitForTestId(page, 'login-check', errors);
    assert.equal(new URL(page.url()).origin, road.url);
  });

  test('while the session check waits, it shows its background and indicator under the app title', async () => {
    // The configuration read never answers, so the check stays on its first frame.
    await road.control.fault({ path: '/__standin/remote-config', status: 200, kind: 'hang' });
    try {
      const { page, errors } = await road.open();
      await waitForTestId(page, 'login-background', errors);
      await waitForTestId(page, 'widget-check-progress', errors);
      assert.equal(await page.title(), 'Lumadrix');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'id');
    } finally {
      // Cleared even when an assertion fails, or the next test's start would hang on the same
      // read.
      await road.control.clearFaults();
    }
  });

  test('a reload on a deep path still starts the app', async () => {
    const { page, errors } = await road.open({ path: '/main/news' });
    // The deep path does not skip the session check: that screen still comes up first.
    await waitForTestId(page, 'login-check', errors);
  });
});
