// Shared bits of the server tests.

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { issueSession, requireUser } from './auth';
import { createApp, type AppOptions } from './app';
import { routeModules, type RegisterRoutes } from './routes';

export const BASE = 'http://127.0.0.1:4321';

/** A route that answers the signed-in user's id, to check the session guard end to end. */
export const whoamiRoutes: RegisterRoutes = (api, state) => {
  api.get('/whoami', requireUser(state), (c) => c.json({ id: c.get('user').id, session: c.get('session').sessionId }));
};

export function testApp(options: AppOptions = {}) {
  const lines: string[] = [];
  const made = createApp({ routes: [whoamiRoutes], log: (l) => lines.push(l), ...options });
  const request = (p: string, init?: RequestInit) => made.app.request(`${BASE}${p}`, init);
  const json = (p: string, method: string, body: unknown) =>
    request(p, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { ...made, lines, request, json };
}

/** A small PNG whose Base64 text holds "+" and "/". */
export const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from([0x00, 0xfb, 0xef, 0xbf, 0xfe])]);
export const PHOTO = PNG.toString('base64');

/**
 * The app with all its route modules; `as(userId)` gives a caller of /api signed in as
 * that user. A string body goes as it is, null or undefined as none, anything else as JSON.
 */
export function routesApp() {
  const t = testApp({ routes: routeModules });
  const as = (userId: number) => {
    const { token } = issueSession(t.state, userId);
    return (path: string, method = 'GET', body?: unknown, type = 'application/json') =>
      t.request(`/api${path}`, {
        method,
        headers: { authorization: `bearer ${token}`, 'content-type': type },
        body: body === undefined || body === null ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
  };
  return { ...t, as };
}

/** A tiny web build (index.html, a bundle, an asset) beside a file it must never serve. */
export function fakeDist(): { dist: string; parent: string } {
  const parent = mkdtempSync(path.join(tmpdir(), 'lumadrix-dist-'));
  writeFileSync(path.join(parent, 'secret.txt'), 'root:secret');
  const dir = path.join(parent, 'dist');
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(dir, '_expo/static/js/web/index-abc.js'), 'console.log("app")');
  writeFileSync(path.join(dir, 'favicon.ico'), 'ico');
  return { dist: dir, parent };
}
