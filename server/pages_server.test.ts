/*
 * Sends requests straight to the app that createPagesApp builds, with no port opened, and checks
 * each page's status, type and title and the note kept of each request.
 */
import { createPagesApp, type PageRequest } from './pages_server';

describe('campaign pages', () => {
  test.each([
    ['/help', 'Pusat Bantuan Lumadrix'],
    ['/faq', 'Pertanyaan Umum'],
    ['/terms', 'Syarat dan Kebijakan Privasi'],
  ])('%s is an HTML page titled "%s"', async (path, title) => {
    const res = await createPagesApp().request(`http://127.0.0.1${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  // The roads read this note to show the viewer sends neither; it must see them when sent.
  test('each request is noted with its authorization and referrer', async () => {
    // The app's middleware fills this same array, so the final comparison also checks the order of
    // requests and that a missing header is noted as null.
    const seen: PageRequest[] = [];
    const app = createPagesApp(seen);
    await app.request('http://127.0.0.1/help', { headers: { authorization: 'bearer x', referer: 'http://app.test/' } });
    await app.request('http://127.0.0.1/terms');
    expect(seen).toEqual([
      { path: '/help', authorization: 'bearer x', referer: 'http://app.test/' },
      { path: '/terms', authorization: null, referer: null },
    ]);
  });
});
