// The tally form of a station, the station selfies and the station's location.
//   GET  /tps/{id}/form       the form with its status and archive mark
//   PUT  /tps/{id}/form       stores the counts as sent; status 1 marks it sent; archived: 403
//   POST /selfi               {tps_id, type, photo}: only for the caller's own station
//   POST /tps/{id}/location   {lat, long} as texts

import type { Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import { FORM_COUNT_KEYS } from '../seed';
import type { ServerState } from '../state';
import {
  archived,
  invalid,
  isCountOrNull,
  isSafeInt,
  isText,
  jsonObject,
  notJson,
  nowText,
  photoBytes,
  stationGuard,
} from './checks';

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  const auth = requireUser(state);
  const guard = stationGuard(state);

  api.get('/tps/:tpsId/form', auth, guard, (c) => {
    const station = c.get('station');
    const { form } = c.get('records');
    return c.json({
      id: form.id,
      tpsNumber: station.number,
      totalDpt: station.totalDpt,
      villageId: station.villageId,
      status: form.status,
      status_archive: form.statusArchive,
      ...form.counts,
    });
  });

  api.put('/tps/:tpsId/form', auth, guard, async (c) => {
    const { form } = c.get('records');
    if (form.statusArchive === 1) return archived(c);
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    if (!(body.status === null || body.status === undefined || body.status === 0 || body.status === 1)) {
      return invalid(c, 'status', 'Status harus 0 atau 1.');
    }
    for (const key of FORM_COUNT_KEYS) {
      if (!isCountOrNull(body[key])) return invalid(c, key, `Isian ${key} harus berupa bilangan bulat.`);
    }
    for (const key of FORM_COUNT_KEYS) form.counts[key] = (body[key] as number | null | undefined) ?? null;
    if (body.status === 0 || body.status === 1) form.status = body.status;
    return c.json({ message: 'Formulir berhasil disimpan.' });
  });

  api.post('/selfi', auth, async (c) => {
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    if (!isSafeInt(body.tps_id)) return invalid(c, 'tps_id', 'TPS wajib diisi.');
    const station = state.stations.find((s) => s.id === body.tps_id);
    if (!station) return c.json({ message: 'TPS tidak ditemukan.' }, 404);
    const user = c.get('user');
    if (station.witnessId !== user.id) return c.json({ message: 'Kamu bukan saksi di TPS ini.' }, 403);
    if (!(body.type === 1 || body.type === 2 || body.type === 3))
      return invalid(c, 'type', 'Jenis selfie harus 1, 2 atau 3.');
    const bytes = photoBytes(body.photo);
    if (!bytes) return invalid(c, 'photo', 'Foto wajib berupa gambar.');
    const id = state.nextIds.selfie++;
    state.selfies.push({
      id,
      tpsId: station.id,
      userId: user.id,
      type: body.type,
      photo: state.media.add(`selfie-${station.id}`, bytes),
      createdAt: nowText(),
    });
    return c.json({ message: 'Selfie berhasil dikirim.', id });
  });

  api.post('/tps/:tpsId/location', auth, guard, async (c) => {
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    if (!isText(body.lat)) return invalid(c, 'lat', 'Lokasi (lat) wajib diisi.');
    if (!isText(body.long)) return invalid(c, 'long', 'Lokasi (long) wajib diisi.');
    c.get('records').location = { lat: body.lat, long: body.long };
    return c.json({ message: 'Lokasi berhasil dikirim.' });
  });
}
