// Joining: a team by its code, or a polling station (as its witness) by the station's code.
//   POST /join       {"qr": team code}
//   POST /join_tps   {"qr": station code, "user_id": the caller's own id}

import type { Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import type { ServerState } from '../state';
import { invalid, isSafeInt, isText, jsonObject, notJson } from './checks';

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  const auth = requireUser(state);

  api.post('/join', auth, async (c) => {
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    if (!isText(body.qr) || body.qr.trim() === '') return invalid(c, 'qr', 'Kode tim wajib diisi.');
    const code = body.qr.trim();
    const team = state.teams.find((t) => t.code === code);
    if (!team) return c.json({ message: 'Kode tim tidak ditemukan.' }, 404);
    if (team.status !== 1) return c.json({ message: 'Tim ini sedang tidak aktif.' }, 403);
    const user = c.get('user');
    if (user.teamId !== team.id) {
      // A new team starts the user as a volunteer; a station they watched for the old one is freed.
      for (const station of state.stations) if (station.witnessId === user.id) station.witnessId = null;
      user.teamId = team.id;
      user.role = 'volunteer';
      user.level = 2;
    }
    return c.json({ message: 'Berhasil bergabung dengan tim.' });
  });

  api.post('/join_tps', auth, async (c) => {
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    if (!isText(body.qr) || body.qr.trim() === '') return invalid(c, 'qr', 'Kode TPS wajib diisi.');
    if (!isSafeInt(body.user_id)) return invalid(c, 'user_id', 'Pengguna wajib diisi.');
    const user = c.get('user');
    if (body.user_id !== user.id) return c.json({ message: 'Kamu hanya dapat mendaftarkan diri sendiri.' }, 403);
    if (user.teamId === null) return c.json({ message: 'Kamu belum bergabung dengan tim.' }, 403);
    const code = body.qr.trim();
    const station = state.stations.find((s) => s.code === code);
    if (!station) return c.json({ message: 'Kode TPS tidak ditemukan.' }, 404);
    if (station.witnessId !== null && station.witnessId !== user.id) {
      return c.json({ message: 'TPS ini sudah memiliki saksi.' }, 409);
    }
    for (const other of state.stations) if (other.witnessId === user.id) other.witnessId = null;
    station.witnessId = user.id;
    user.role = 'witness';
    user.level = 1;
    return c.json({ message: 'Berhasil menjadi saksi TPS.' });
  });
}
