// The stand-in campaign server: the web build, the campaign API under /api,
// and the test controls under /__standin/.

import path from 'node:path';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { isRefusedAsset, refusedAssetResponse, registerAssetRefusal } from './asset_refusal';
import type { ApiEnv } from './auth';
import { registerControls } from './controls';
import { faultMiddleware } from './faults';
import { registerGoogleControls } from './routes/google';
import { routeModules, type RegisterRoutes } from './routes';
import { ServerState } from './state';
import { serveWebBuild } from './static_files';

export interface AppOptions {
  /** Folder of the exported web build; default: dist/ of the project. */
  distDir?: string;
  /** Receives one line per request; default console.log. */
  log?: (line: string) => void;
  /** Starting state; default freshly seeded. */
  state?: ServerState;
  /** API route modules; default all of routes/index.ts. */
  routes?: RegisterRoutes[];
}

export const BODY_LIMIT = 25 * 1024 * 1024;

export const DEFAULT_DIST = path.resolve(__dirname, '..', 'dist');

export function createApp(options: AppOptions = {}) {
  const state = options.state ?? new ServerState();
  const log = options.log ?? ((line: string) => console.log(line));
  const app = new Hono();

  // Method, path without query, and status only: no tokens, no personal data.
  app.use('*', async (c, next) => {
    await next();
    log(`${c.req.method} ${c.req.path} ${c.res.status}`);
  });

  const faults = faultMiddleware(state);
  app.use('/api/*', faults);
  app.use('/__standin/remote-config', (c, next) => (c.req.method === 'GET' ? faults(c, next) : next()));

  app.use('/api/*', bodyLimit({ maxSize: BODY_LIMIT, onError: (c) => c.json({ message: 'Payload Too Large' }, 413) }));

  const api = new Hono<ApiEnv>();
  for (const register of options.routes ?? routeModules) register(api, state);
  app.route('/api', api);

  registerControls(app, state);
  registerGoogleControls(app, state);
  registerAssetRefusal(app, state);

  const web = serveWebBuild(options.distDir ?? DEFAULT_DIST);
  app.get('*', (c) => {
    const p = c.req.path;
    if (p === '/api' || p.startsWith('/api/') || p.startsWith('/__standin/')) return c.notFound();
    if (isRefusedAsset(state, p)) return refusedAssetResponse(c);
    return web(c);
  });

  app.notFound((c) =>
    c.req.path === '/api' || c.req.path.startsWith('/api/')
      ? c.json({ message: 'Not Found' }, 404)
      : c.text('Not Found', 404),
  );

  app.onError((err, c) => {
    // The error's name only: messages may carry request data.
    console.error(`stand-in server error on ${c.req.method} ${c.req.path}: ${err.name}`);
    if (process.env.STANDIN_DEBUG) console.error(err);
    return c.json({ message: 'Server Error' }, 500);
  });

  return { app, state, fetch: app.fetch };
}

export type StandinApp = ReturnType<typeof createApp>;
