// Refusing code files of the web build, for roads that check what the app does when a
// screen's code cannot be fetched (a dropped connection, a deploy that replaced the files).
//
//   POST   /__standin/refuse-asset {"file": "home_feed_show"}  refuses that file until cleared
//   DELETE /__standin/refuse-asset                               serves every file again
//
// `file` is the name the web export gives a screen's code file without its hash and
// extension (`home_feed_show` for `_expo/static/js/web/home_feed_show-<hash>.js`), or a full
// file name. A refused file answers 503 with nothing cached.

import type { Context, Hono } from 'hono';
import type { ServerState } from './state';

const NAME = /^[A-Za-z0-9_.-]+$/;

/** Whether a GET of this path names a refused code file. */
export function isRefusedAsset(state: ServerState, urlPath: string): boolean {
  if (state.refusedAssets.size === 0 || !urlPath.startsWith('/_expo/')) return false;
  const file = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  for (const name of state.refusedAssets) {
    if (file === name || (file.startsWith(`${name}-`) && /^[0-9a-f]+\.js$/.test(file.slice(name.length + 1))))
      return true;
  }
  return false;
}

export function refusedAssetResponse(c: Context): Response {
  return c.text('Service Unavailable', 503, { 'cache-control': 'no-store' });
}

export function registerAssetRefusal(app: Hono, state: ServerState): void {
  app.post('/__standin/refuse-asset', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const file = typeof body === 'object' && body !== null ? (body as { file?: unknown }).file : undefined;
    if (typeof file !== 'string' || !NAME.test(file)) {
      return c.json({ message: 'body must be {"file": name of a code file}' }, 400);
    }
    state.refusedAssets.add(file);
    return c.json({ refused: [...state.refusedAssets] });
  });

  app.delete('/__standin/refuse-asset', (c) => {
    state.refusedAssets.clear();
    return c.json({ refused: [] });
  });
}
