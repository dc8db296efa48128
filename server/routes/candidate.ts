// The candidate pairs of a station with the votes its witness counted.
//   GET /tps/{id}/candidate   every pair with this station's result
//   PUT /tps/{id}/candidate   {"result": [{"id", "result"}, ...]}: stores each listed pair's votes

import type { Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import { mediaUrl } from '../media';
import type { ServerState } from '../state';
import {
  archived,
  invalid,
  isCountOrNull,
  isObject,
  isSafeInt,
  jsonObject,
  notJson,
  origin,
  stationGuard,
} from './checks';

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  const auth = requireUser(state);
  const guard = stationGuard(state);

  api.get('/tps/:tpsId/candidate', auth, guard, (c) => {
    const { results } = c.get('records');
    const at = origin(c);
    return c.json(
      [...state.candidates]
        .sort((a, b) => a.number - b.number)
        .map((pair) => ({
          id: pair.id,
          number: pair.number,
          image: pair.image === null ? null : mediaUrl(at, `media:${pair.image}`),
          candidate_name: pair.name,
          color: pair.color,
          description: pair.description,
          result: results.get(pair.id) ?? null,
        })),
    );
  });

  api.put('/tps/:tpsId/candidate', auth, guard, async (c) => {
    const records = c.get('records');
    if (records.form.statusArchive === 1) return archived(c);
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    if (!Array.isArray(body.result)) return invalid(c, 'result', 'Hasil suara wajib berupa daftar.');
    const updates = new Map<number, number | null>();
    for (const entry of body.result as unknown[]) {
      if (!isObject(entry) || !isSafeInt(entry.id) || !state.candidates.some((p) => p.id === entry.id)) {
        return invalid(c, 'result', 'Pasangan calon tidak dikenal.');
      }
      if (!isCountOrNull(entry.result)) return invalid(c, 'result', 'Jumlah suara harus berupa bilangan bulat.');
      updates.set(entry.id, (entry.result as number | null | undefined) ?? null);
    }
    for (const [id, votes] of updates) records.results.set(id, votes);
    return c.json({ message: 'Suara berhasil disimpan.' });
  });
}
