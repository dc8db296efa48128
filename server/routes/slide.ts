// GET /slide: the home slides, a plain list.

import type { Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import { mediaUrl } from '../media';
import { seedSlides } from '../seed/news';
import type { ServerState } from '../state';

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  // The slides are built once at registration and shared by all requests; the handler maps them to
  // new objects, because image addresses depend on each request's origin.
  const slides = seedSlides();
  api.get('/slide', requireUser(state), (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json(slides.map((s) => ({ id: s.id, link: s.link, image: mediaUrl(origin, s.image) })));
  });
}
