import { testApp } from './test_helpers';

const KEYS: [string, 'string' | 'number'][] = [
  ['encryption_key', 'string'],
  ['encryption_c1key', 'string'],
  ['playstore_url', 'string'],
  ['terms_page', 'string'],
  ['qr_api', 'string'],
  ['help_page', 'string'],
  ['call_centre', 'string'],
  ['partner_id', 'number'],
  ['server_status', 'number'],
  ['min_version_code', 'number'],
  ['api_production', 'string'],
  ['api_testing', 'string'],
  ['api_development', 'string'],
  ['ads_unit_id', 'string'],
];

async function readRecord(t: ReturnType<typeof testApp>, base = 'http://127.0.0.1:4321') {
  const res = await t.app.request(`${base}/__standin/remote-config`);
  const map = (await res.json()) as Record<string, string>;
  return { map, record: map.APP === undefined ? undefined : (JSON.parse(map.APP) as Record<string, unknown>) };
}

describe('remote configuration', () => {
  test('answers the parameter map with every key of the record as text', async () => {
    const t = testApp();
    const { map, record } = await readRecord(t);
    expect(Object.keys(map)).toEqual(['APP']);
    expect(typeof map.APP).toBe('string');
    for (const [key, type] of KEYS) expect([key, typeof record![key]]).toEqual([key, type]);
    expect(record).toMatchObject({
      server_status: 1,
      min_version_code: 1,
      encryption_key: 'lumadrix_token',
      encryption_c1key: 'lumadrix_c1',
    });
    expect(Number.isInteger(record!.partner_id)).toBe(true);
  });

  test.each(['http://127.0.0.1:4321', 'http://localhost:9999'])(
    'points the API and pages at the origin the client used (%s)',
    async (origin) => {
      const t = testApp();
      const { record } = await readRecord(t, origin);
      expect(record!.api_production).toBe(`${origin}/api`);
      expect(record!.api_testing).toBe(`${origin}/api`);
      for (const key of ['help_page', 'terms_page', 'qr_api']) {
        expect(String(record![key]).startsWith(`${origin}/__standin/`)).toBe(true);
      }
    },
  );

  test('the pages and the QR picture it names are served', async () => {
    const t = testApp();
    const { record } = await readRecord(t);
    for (const key of ['help_page', 'terms_page']) {
      const res = await t.app.request(String(record![key]));
      expect([key, res.status, res.headers.get('content-type')]).toEqual([key, 200, 'text/html; charset=UTF-8']);
    }
    const png = async (text: string) =>
      Buffer.from(await (await t.app.request(String(record!.qr_api) + text)).arrayBuffer());
    const a = await png('LUMADRIX-JKT01');
    expect(a.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect((await png('LUMADRIX-JKT01')).equals(a)).toBe(true);
    expect((await png('LUMADRIX-BDG02')).equals(a)).toBe(false);
  });

  test('a patch changes only the keys it names, and a reset restores the seed', async () => {
    const t = testApp();
    const before = (await readRecord(t)).record!;
    const res = await t.json('/__standin/remote-config', 'PUT', {
      server_status: 2,
      min_version_code: 99,
      api_production: '{origin}/api-moved',
      ads_unit_id: null,
    });
    expect(res.status).toBe(200);
    const after = (await readRecord(t)).record!;
    expect(after).toEqual({
      ...before,
      server_status: 2,
      min_version_code: 99,
      api_production: 'http://127.0.0.1:4321/api-moved',
      ads_unit_id: null,
    });
    await t.request('/__standin/reset', { method: 'POST' });
    expect((await readRecord(t)).record).toEqual(before);
  });

  test.each([[[1, 2]], ['text'], [null]])('refuses a patch that is not an object: %j', async (body) => {
    const t = testApp();
    expect((await t.json('/__standin/remote-config', 'PUT', body)).status).toBe(400);
  });

  test.each([
    ['text that is not JSON', '{not json', { APP: '{not json' }],
    ['an empty text', '', { APP: '' }],
    ['no parameter at all', null, {}],
  ])('can serve a broken record: %s', async (_name, text, expected) => {
    const t = testApp();
    expect((await t.json('/__standin/remote-config/raw', 'PUT', { APP: text })).status).toBe(200);
    expect(await (await t.request('/__standin/remote-config')).json()).toEqual(expected);
    await t.request('/__standin/remote-config/raw', { method: 'DELETE' });
    expect((await readRecord(t)).record!.server_status).toBe(1);
  });
});
