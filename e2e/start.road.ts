import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startRoad, waitForTestId, type Road } from './harness';

describe('start', () => {
  let road: Road;
  before(async () => {
    road = await startRoad();
  });
  after(async () => {
    await road?.close();
  });

  test('the first screen appears at the server address', async () => {
    const { page, errors } = await road.open();
    await waitForTestId(page, 'login-check', errors);
    assert.equal(new URL(page.url()).origin, road.url);
  });

  test('a reload on a deep path still starts the app', async () => {
    const { page, errors } = await road.open({ path: '/main/news' });
    await waitForTestId(page, 'login-check', errors);
  });
});
