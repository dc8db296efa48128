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

  test('the requests are noted with the headers the viewer must not send', async () => {
    const seen: PageRequest[] = [];
    await createPagesApp(seen).request('http://127.0.0.1/help', { headers: { authorization: 'bearer x' } });
    await createPagesApp(seen).request('http://127.0.0.1/nothing');
    expect(seen).toEqual([
      { path: '/help', authorization: 'bearer x', referer: null },
      { path: '/nothing', authorization: null, referer: null },
    ]);
  });
});
