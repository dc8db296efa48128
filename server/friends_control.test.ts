// The generated-friends control: a seeded user's list replaced by N numbered friends, the
// other users' lists untouched, refusals, and the seed back after a reset.

import { routesApp } from './test_helpers';

type Row = { id: number; full_name: string; gander: unknown; subscribe: number };

async function listOf(t: ReturnType<typeof routesApp>, userId: number): Promise<Row[]> {
  return (await (await t.as(userId)('/voter')).json()) as Row[];
}

test('N friends, listed 1 to N; other users keep theirs; reset restores the seed', async () => {
  const t = routesApp();
  const res = await t.json('/__standin/friends', 'PUT', { email: 'relawan@lumadrix.test', count: 5000 });
  expect(res.status).toBe(200);
  const rows = await listOf(t, 2);
  expect(rows).toHaveLength(5000);
  expect(rows[0].full_name).toBe('Teman Nomor 1');
  expect(rows[4999].full_name).toBe('Teman Nomor 5000');
  expect(new Set(rows.map((r) => r.id)).size).toBe(5000);
  // Each is a friend of its own: it opens in full.
  expect((await t.as(2)(`/voter/${rows[10].id}`)).status).toBe(200);
  expect(await listOf(t, 1)).toHaveLength(1);

  await t.json('/__standin/friends', 'PUT', { email: 'relawan@lumadrix.test', count: 0 });
  expect(await listOf(t, 2)).toEqual([]);
  await t.request('/__standin/reset', { method: 'POST' });
  expect((await listOf(t, 2)).map((r) => r.full_name)).toEqual(['Bayu Saputra', 'Wulan Sari', 'Rahmat Hidayat']);
});

test.each([
  ['no e-mail', { count: 3 }, 400],
  ['a count that is no whole number', { email: 'relawan@lumadrix.test', count: 2.5 }, 400],
  ['a negative count', { email: 'relawan@lumadrix.test', count: -1 }, 400],
  ['too many', { email: 'relawan@lumadrix.test', count: 20_001 }, 400],
  ['an unknown user', { email: 'siapa@lumadrix.test', count: 3 }, 404],
])('%s is refused', async (_, body, status) => {
  const t = routesApp();
  expect((await t.json('/__standin/friends', 'PUT', body)).status).toBe(status);
  expect(await listOf(t, 2)).toHaveLength(3);
});
