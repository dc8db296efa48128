// POST /feedback {image (Base64 or null), content, from}: kept with the sender's id.

import type { Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import type { ServerState } from '../state';
import { invalid, isSafeInt, isText, jsonObject, notJson, nowText, photoBytes } from './checks';

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  api.post('/feedback', requireUser(state), async (c) => {
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    if (!isText(body.content) || body.content.trim() === '') return invalid(c, 'content', 'Pesan wajib diisi.');
    if (!(body.from == null || isSafeInt(body.from))) return invalid(c, 'from', 'Asal masukan tidak dikenal.');
    let image: Buffer | null = null;
    if (body.image != null) {
      image = photoBytes(body.image);
      if (!image) return invalid(c, 'image', 'Lampiran wajib berupa gambar.');
    }
    const user = c.get('user');
    const id = state.nextIds.feedback++;
    state.feedback.push({
      id,
      userId: user.id,
      content: body.content,
      from: (body.from as number | null | undefined) ?? null,
      image: image ? state.media.add(`feedback-${id}`, image) : null,
      createdAt: nowText(),
    });
    return c.json({ message: 'Terima kasih atas masukan kamu.' });
  });
}
