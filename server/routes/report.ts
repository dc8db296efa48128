// Problem reports of a station, each with its photos.
//   GET  /tps/{id}/problem                    the reports, newest first, with their first photo
//   GET  /tps/{id}/problem/{pid}              {"problem": ..., "photo": [{id, photo}, ...]}
//   POST /tps/{id}/problem                    {title, description, photo (Base64 or null), created_at}
//   PUT  /tps/{id}/problem/{pid}/add_photo    {photo}

import type { Context, Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import { mediaUrl } from '../media';
import type { SeedProblem } from '../seed/stations';
import type { ServerState } from '../state';
import {
  invalid,
  isText,
  isTextOrNull,
  jsonObject,
  notJson,
  nowText,
  origin,
  pathId,
  photoBytes,
  stationGuard,
} from './checks';

/**
 * The single photo is the oldest one, since add_photo appends to the end; it changes only when a
 * report had none. Stored references become addresses per request, from the origin of that
 * request.
 */
function problemJson(c: Context, problem: SeedProblem) {
  const first = problem.photos[0];
  return {
    id: problem.id,
    title: problem.title,
    description: problem.description,
    photo: first ? { photo: mediaUrl(origin(c), first.photo) } : null,
    created_at: problem.createdAt,
  };
}

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  const auth = requireUser(state);
  const guard = stationGuard(state);

  // reverse() works in place, so the list is copied first; otherwise each GET would flip the
  // stored order. Newest first holds because POST appends new reports at the end.
  api.get('/tps/:tpsId/problem', auth, guard, (c) =>
    c.json([...c.get('records').problems].reverse().map((p) => problemJson(c, p))),
  );

  api.get('/tps/:tpsId/problem/:problemId', auth, guard, (c) => {
    const id = pathId(c.req.param('problemId'));
    const problem = c.get('records').problems.find((p) => p.id === id);
    if (!problem) return c.json({ message: 'Laporan tidak ditemukan.' }, 404);
    return c.json({
      problem: problemJson(c, problem),
      photo: problem.photos.map((p) => ({ id: p.id, photo: mediaUrl(origin(c), p.photo) })),
    });
  });

  // All checks run before an id is taken or a picture is stored, so a rejected request leaves no
  // gap in the ids and no orphaned media.
  api.post('/tps/:tpsId/problem', auth, guard, async (c) => {
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    // A title of spaces only is rejected, but an accepted title is stored as sent, with its outer
    // spaces.
    if (!isText(body.title) || body.title.trim() === '') return invalid(c, 'title', 'Judul laporan wajib diisi.');
    if (!isTextOrNull(body.description)) return invalid(c, 'description', 'Deskripsi harus berupa teks.');
    let bytes: Buffer | null = null;
    // Null and a missing field both mean a report without a photo. Any other value has to pass
    // photoBytes, or the whole report is refused instead of being saved without its picture.
    if (body.photo !== null && body.photo !== undefined) {
      bytes = photoBytes(body.photo);
      if (!bytes) return invalid(c, 'photo', 'Foto laporan wajib berupa gambar.');
    }
    const station = c.get('station');
    // A description that was not sent is stored as null. The photo id comes from the counter
    // add_photo also uses, so the two routes never hand out the same photo id.
    const problem: SeedProblem = {
      id: state.nextIds.problem++,
      title: body.title,
      description: (body.description as string | null | undefined) ?? null,
      createdAt: nowText(),
      photos: bytes
        ? [{ id: state.nextIds.problemPhoto++, photo: state.media.add(`problem-${station.id}`, bytes) }]
        : [],
    };
    c.get('records').problems.push(problem);
    return c.json({ message: 'Laporan berhasil dikirim.', data: problemJson(c, problem) });
  });

  api.put('/tps/:tpsId/problem/:problemId/add_photo', auth, guard, async (c) => {
    const id = pathId(c.req.param('problemId'));
    const problem = c.get('records').problems.find((p) => p.id === id);
    // The report is looked up before the body is read, so an unknown id answers 404 even when the
    // body is not valid JSON.
    if (!problem) return c.json({ message: 'Laporan tidak ditemukan.' }, 404);
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    const bytes = photoBytes(body.photo);
    // Unlike in POST, the photo is required here: null or a missing value gets no exemption before
    // this check.
    if (!bytes) return invalid(c, 'photo', 'Foto laporan wajib berupa gambar.');
    const station = c.get('station');
    const photo = { id: state.nextIds.problemPhoto++, photo: state.media.add(`problem-${station.id}`, bytes) };
    problem.photos.push(photo);
    return c.json({
      message: 'Foto berhasil ditambahkan.',
      data: { id: photo.id, photo: mediaUrl(origin(c), photo.photo) },
    });
  });
}
