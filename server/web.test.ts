/*
 * Checks which answer the app gives for paths outside its working routes: a built file, index.html
 * in its place, a plain 404, or a hint that no build exists. One temporary build folder is written
 * before the tests and only read by them, while each test makes its own app on top of it. The last
 * test uses the same set-up for the size limit on API bodies.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { BODY_LIMIT } from './app';
import { fakeDist, testApp } from './test_helpers';

describe('web build and fallbacks', () => {
  let dist: string;
  let parent: string;
  beforeAll(() => {
    ({ dist, parent } = fakeDist());
  });
  // Removes the parent and not just `dist`, since the file that must stay unreachable lies beside
  // the build.
  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  // The last row has no file in the build and no extension, so `wantsPage` lets it fall back to
  // index.html.
  test.each([
    ['/', 'text/html', '<!DOCTYPE html><div id="root"></div>'],
    ['/index.html', 'text/html', '<!DOCTYPE html><div id="root"></div>'],
    ['/_expo/static/js/web/index-abc.js', 'text/javascript', 'console.log("app")'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/main/news/12', 'text/html', '<!DOCTYPE html><div id="root"></div>'],
  ])('GET %s', async (p, type, body) => {
    const t = testApp({ distDir: dist });
    const res = await t.request(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  // ".old" counts as an extension, so here the fallback hangs on the Accept header alone.
  test('a navigation to a missing file-like path still gets the app', async () => {
    const t = testApp({ distDir: dist });
    const res = await t.request('/profile.old', { headers: { accept: 'text/html,*/*' } });
    expect(await res.text()).toContain('id="root"');
  });

  // The missing bundle has an extension and is asked for without an Accept header; answering it
  // with index.html would hand HTML to a script tag.
  test.each([
    ['a missing bundle', '/_expo/static/js/web/gone.js', 'text/plain'],
    ['an unknown API path', '/api/nothing', 'application/json'],
    ['an unknown control', '/__standin/nothing', 'text/plain'],
    ['a POST to a page path', '/main', 'text/plain'],
  ])('%s is a 404, not the app', async (_name, p, type) => {
    const t = testApp({ distDir: dist });
    const res = await t.request(p, { method: p === '/main' ? 'POST' : 'GET' });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain(type);
  });

  // `resolveInside` decodes first and then normalizes below a leading slash, so "/..%2fsecret.txt"
  // ends as secret.txt inside `dist`, where no such file exists. Only the text is checked, as the
  // forms may be refused in different ways.
  test.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/..\\secret.txt'])(
    'does not leave the build folder: %s',
    async (p) => {
      const t = testApp({ distDir: dist });
      const res = await t.request(p);
      expect(await res.text()).not.toContain('root:secret');
    },
  );

  test('without a build it says how to make one', async () => {
    const t = testApp({ distDir: path.join(dist, 'missing') });
    const res = await t.request('/');
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('npm run build:web');
  });

  test('API bodies over 25 MB are refused', async () => {
    const t = testApp({ distDir: dist });
    // One character over the limit, and each is one byte, so the length also serves as the
    // content-length.
    const big = 'x'.repeat(BODY_LIMIT + 1);
    const res = await t.request('/api/whoami', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(big.length) },
      body: big,
    });
    expect(res.status).toBe(413);
  });
});
