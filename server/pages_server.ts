// The campaign's own web pages (help centre, terms and privacy), served from an origin of their
// own, apart from the app and its API, as they are in production. The app shows them in its
// web page viewer; the road tests start this beside the stand-in server and point the remote
// configuration's "help_page" and "terms_page" at it.

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

const page = (title: string, body: string) =>
  `<!DOCTYPE html><html lang="id"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${title}</title></head><body style="font-family: sans-serif; padding: 16px">` +
  `<h1>${title}</h1>${body}</body></html>`;

// The help page's script writes a line, to show that page scripts run inside the viewer.
const HELP = page(
  'Pusat Bantuan Lumadrix',
  `<p>Ada kendala saat memakai aplikasi? Baca pertanyaan umum atau hubungi Call Center.</p>` +
    `<p><a id="faq" href="/faq">Pertanyaan umum</a></p>` +
    `<p><a id="top" href="/terms" target="_top">Buka di luar bingkai</a></p>` +
    `<p id="script-line"></p>` +
    `<script>document.getElementById('script-line').textContent = 'Skrip halaman berjalan';</script>`,
);

const FAQ = page('Pertanyaan Umum', `<p>Bagaimana cara bergabung dengan tim? Pindai kode QR tim kamu.</p>`);

const TERMS = page('Syarat dan Kebijakan Privasi', `<p>Data kamu hanya dipakai untuk kegiatan tim kampanye.</p>`);

export interface PageRequest {
  path: string;
  authorization: string | null;
  referer: string | null;
}

export function createPagesApp(seen: PageRequest[] = []) {
  const app = new Hono();
  app.use('*', async (c, next) => {
    seen.push({
      path: c.req.path,
      authorization: c.req.header('authorization') ?? null,
      referer: c.req.header('referer') ?? null,
    });
    await next();
  });
  app.get('/help', (c) => c.html(HELP));
  app.get('/faq', (c) => c.html(FAQ));
  app.get('/terms', (c) => c.html(TERMS));
  app.notFound((c) => c.text('Not Found', 404));
  return app;
}

export interface PagesServer {
  url: string;
  /** Every request so far, oldest first (path and the two headers the app must not send). */
  seen: PageRequest[];
  close(): Promise<void>;
}

/** Listens on 127.0.0.1:port (0: a free port). */
export function startPagesServer(port = 0): Promise<PagesServer> {
  const seen: PageRequest[] = [];
  const app = createPagesApp(seen);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        seen,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
  });
}
