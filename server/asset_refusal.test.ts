/*
 * Checks over HTTP that one control can make single code files of a web build fail and come back.
 * The files lie in a temporary folder made once for the whole group, while each test builds its
 * own app on that folder, so a refusal set in one test cannot reach the next. A test posts a name,
 * then fetches files through the app's catch-all route, which asks the refusal list before it
 * serves from disk.
 */
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fakeDist, testApp } from './test_helpers';

describe('refusing code files of the web build', () => {
  let dist: string;
  let parent: string;
  beforeAll(() => {
    ({ dist, parent } = fakeDist());
    // Both names begin with home_feed_show. Refusing that name needs a hyphen right after it and
    // then hex digits and .js: "0a1b2c.js" fits, while the second file has "_settings" there and
    // stays served.
    writeFileSync(path.join(dist, '_expo/static/js/web/home_feed_show-0a1b2c.js'), 'detail()');
    writeFileSync(path.join(dist, '_expo/static/js/web/home_feed_show_settings-3d4e5f.js'), 'settings()');
  });
  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  const get = async (t: ReturnType<typeof testApp>, file: string) => {
    const res = await t.request(`/_expo/static/js/web/${file}`);
    return { status: res.status, cache: res.headers.get('cache-control'), body: await res.text() };
  };

  test('a refused file answers 503 uncached until cleared; files of other names are served', async () => {
    const t = testApp({ distDir: dist });
    const refused = await t.request('/__standin/refuse-asset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ file: 'home_feed_show' }),
    });
    expect(refused.status).toBe(200);
    expect(await get(t, 'home_feed_show-0a1b2c.js')).toEqual({
      status: 503,
      cache: 'no-store',
      body: 'Service Unavailable',
    });
    // A longer name that starts alike is another file.
    expect((await get(t, 'home_feed_show_settings-3d4e5f.js')).body).toBe('settings()');
    expect((await get(t, 'index-abc.js')).body).toBe('console.log("app")');

    await t.request('/__standin/refuse-asset', { method: 'DELETE' });
    expect(await get(t, 'home_feed_show-0a1b2c.js')).toMatchObject({ status: 200, body: 'detail()' });
  });

  test('a full file name refuses that file; a reset serves it again', async () => {
    const t = testApp({ distDir: dist });
    await t.request('/__standin/refuse-asset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ file: 'index-abc.js' }),
    });
    // Here the name equals the whole file name, so no hash is looked for.
    expect((await get(t, 'index-abc.js')).status).toBe(503);
    await t.request('/__standin/reset', { method: 'POST' });
    expect((await get(t, 'index-abc.js')).status).toBe(200);
  });

  // The undefined case sends text that is not JSON, which the handler treats like a missing body.
  // The empty name fails because the pattern wants at least one character, and "../index.html"
  // because a slash is not allowed.
  test.each([[undefined], [{}], [{ file: '' }], [{ file: '../index.html' }], [{ file: 7 }]])(
    'a body without a plain file name is refused: %j',
    async (body) => {
      const t = testApp({ distDir: dist });
      const res = await t.request('/__standin/refuse-asset', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? 'not json' : JSON.stringify(body),
      });
      expect(res.status).toBe(400);
    },
  );
});
