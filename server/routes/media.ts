// GET /media/{name}: the seeded and uploaded pictures. Open without a session, as picture
// addresses are loaded by the image views, which send no token.

import type { Hono } from 'hono';
import type { ApiEnv } from '../auth';
import type { ServerState } from '../state';

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  api.get('/media/:name', (c) => {
    const picture = state.media.get(c.req.param('name'));
    if (!picture) return c.json({ message: 'Not Found' }, 404);
    return c.body(new Uint8Array(picture.bytes), 200, {
      'content-type': picture.type,
      'cache-control': 'no-cache',
    });
  });
}
