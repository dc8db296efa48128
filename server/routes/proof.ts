// Proof photos of a station (1 "Pleno", 2 "Formulir C1", 3 "Lainnya").
//   GET  /tps/{id}/bukti_type/{type}            the station's proofs of that type, newest first
//   POST /tps/{id}/bukti                        {id, type, photo (Base64), status, created_at}
//   POST /tps/{id}/bukti/{proofId}/delete_soft  hides the proof; an unknown or deleted one is 404

import type { Context, Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import { mediaUrl } from '../media';
import type { SeedProof } from '../seed/stations';
import type { ServerState } from '../state';
import { invalid, jsonObject, notJson, nowText, origin, pathId, photoBytes, stationGuard } from './checks';

/**
 * The stored photo is turned into a full address on the request's origin; the deleted flag stays
 * on the server.
 */
const proofJson = (c: Context, proof: SeedProof) => ({
  id: proof.id,
  type: proof.type,
  photo: mediaUrl(origin(c), proof.photo),
  status: proof.status,
  created_at: proof.createdAt,
});

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  const auth = requireUser(state);
  // The handlers read "station" and "records" from the context without checking them, so every
  // route here must keep the guard ahead of its handler.
  const guard = stationGuard(state);

  api.get('/tps/:tpsId/bukti_type/:type', auth, guard, (c) => {
    const type = pathId(c.req.param('type'));
    // The type is part of the path, so a bad one is a 404; in the upload's body it is reported as
    // an invalid field.
    if (type === null || type < 1 || type > 3) return c.json({ message: 'Jenis bukti tidak dikenal.' }, 404);
    const proofs = c.get('records').proofs.filter((p) => p.type === type && !p.deleted);
    // Uploads are appended, so reversing puts the newest first. The reversal works on a copy,
    // since reversing the stored list in place would flip its order on each read.
    return c.json([...proofs].reverse().map((p) => proofJson(c, p)));
  });

  api.post('/tps/:tpsId/bukti', auth, guard, async (c) => {
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    const type = body.type;
    // Strict comparison refuses the text "1" and narrows the type to the three values that
    // SeedProof is given below.
    if (!(type === 1 || type === 2 || type === 3)) return invalid(c, 'type', 'Jenis bukti harus 1, 2 atau 3.');
    const bytes = photoBytes(body.photo);
    if (!bytes) return invalid(c, 'photo', 'Foto bukti wajib berupa gambar.');
    const station = c.get('station');
    // Built only after type and photo have passed, so a refused upload uses up no id. With the
    // counter at 8, this proof gets 8 and the next one 9. Id, status and time are set here, not
    // taken from the body.
    const proof: SeedProof = {
      id: state.nextIds.proof++,
      type,
      photo: state.media.add(`proof-${station.id}`, bytes),
      status: 1,
      createdAt: nowText(),
      deleted: false,
    };
    c.get('records').proofs.push(proof);
    return c.json({ message: 'Bukti berhasil diupload.', data: proofJson(c, proof) });
  });

  api.post('/tps/:tpsId/bukti/:proofId/delete_soft', auth, guard, (c) => {
    const id = pathId(c.req.param('proofId'));
    // Looks only in this station's records, so another station's proof is a 404 here. An id that
    // pathId turns into null matches no proof and ends the same way.
    const proof = c.get('records').proofs.find((p) => p.id === id && !p.deleted);
    if (!proof) return c.json({ message: 'Bukti tidak ditemukan.' }, 404);
    // The record stays in the list and is only marked, so the listing skips it and a second delete
    // gets the 404 above.
    proof.deleted = true;
    return c.json({ message: 'Bukti berhasil dihapus.' });
  });
}
