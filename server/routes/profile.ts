// The signed-in user's profile, read back through GET /home.
//   PUT /profile          the profile's 20 keys
//   PUT /profile/avatar   a URL-encoded form with the one field "avatar" (Base64 of a picture)

import type { Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import { decodeBase64, sniffType } from '../media';
import { DISTRICTS, PROVINCES, REGENCIES, TAGS, VILLAGES } from '../seed/regions';
import type { ServerState } from '../state';
import { invalid, isSafeInt, isTextOrNull, jsonObject, notJson, photoBytes } from './checks';

/**
 * The const assertion limits the text helper further down to these keys, which are the ones the
 * first loop has checked; that is what makes its cast hold.
 */
const TEXT_KEYS = [
  'name',
  'phone_number',
  'nik',
  'whatsapps',
  'address',
  'place_of_birth',
  'date_of_birth',
  'blood',
] as const;

/**
 * Compares ids as text, so 11 and "11" both match. The type test comes first because String([11])
 * is also "11" and would otherwise pass.
 */
const known = (list: readonly { id: number | string }[], id: unknown) =>
  (isSafeInt(id) || typeof id === 'string') && list.some((r) => String(r.id) === String(id));

/**
 * A key that was left out counts as null.
 */
const intOrNull = (v: unknown) => v === null || v === undefined || isSafeInt(v);

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  const auth = requireUser(state);

  // All checks run before the first write, so a refused request leaves the user unchanged. Keep
  // new checks above the assignment.
  api.put('/profile', auth, async (c) => {
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    for (const key of TEXT_KEYS) {
      if (!isTextOrNull(body[key])) return invalid(c, key, `Isian ${key} harus berupa teks.`);
    }
    // The cast holds because the loop above has already refused anything but text or null.
    const name = body.name as string | null | undefined;
    if (!name || name.trim() === '') return invalid(c, 'name', 'Nama wajib diisi.');
    // One unknown id refuses the whole list; a missing or null tag passes and is stored as an
    // empty list.
    const tag = body.tag ?? null;
    if (tag !== null && (!Array.isArray(tag) || !tag.every((id) => isSafeInt(id) && TAGS.some((t) => t.id === id)))) {
      return invalid(c, 'tag', 'Pekerjaan tidak dikenal.');
    }
    // The loose comparison with null lets both null and a missing key through; the text "1" is
    // refused.
    if (!(body.gander == null || body.gander === 1 || body.gander === 2)) {
      return invalid(c, 'gander', 'Jenis kelamin tidak dikenal.');
    }
    if (!(body.religion == null || (isSafeInt(body.religion) && body.religion >= 1 && body.religion <= 6))) {
      return invalid(c, 'religion', 'Agama tidak dikenal.');
    }
    for (const key of ['rt', 'rw', 'status'] as const) {
      if (!intOrNull(body[key])) return invalid(c, key, `Isian ${key} harus berupa bilangan bulat.`);
    }
    const regions = [
      ['province_id', PROVINCES],
      ['regencie_id', REGENCIES],
      ['district_id', DISTRICTS],
      ['village_id', VILLAGES],
    ] as const;
    // Each id is looked up in its own list, and an absent one is skipped.
    for (const [key, list] of regions) {
      if (body[key] != null && !known(list, body[key])) return invalid(c, key, 'Wilayah tidak dikenal.');
    }
    // Decoded here but stored only after the update, so a bad picture is refused before anything
    // changes.
    let photo: Buffer | null = null;
    if (body.photo != null) {
      photo = photoBytes(body.photo);
      if (!photo) return invalid(c, 'photo', 'Foto wajib berupa gambar.');
    }

    const user = c.get('user');
    const text = (key: (typeof TEXT_KEYS)[number]) => (body[key] as string | null | undefined) ?? null;
    // The region lists hold these ids with their own types; keep the list's id, not the text sent.
    const regionId = <Id extends number | string>(list: readonly { id: Id }[], id: unknown): Id | null =>
      id == null ? null : (list.find((r) => String(r.id) === String(id))?.id ?? null);
    // Changes the user object in place, which is how GET /home sees the new values. This replaces
    // the profile and does not merge it: a key left out is cleared to null, or to an empty list
    // for tags. The phone number is the exception and keeps its old value. House numbers arrive as
    // integers and are stored as text, so rt 5 becomes "5".
    Object.assign(user, {
      name: text('name'),
      phone: text('phone_number') ?? user.phone,
      nik: text('nik'),
      whatsapps: text('whatsapps'),
      address: text('address'),
      placeOfBirth: text('place_of_birth'),
      dateOfBirth: text('date_of_birth'),
      blood: text('blood'),
      tagIds: (tag as number[] | null) ?? [],
      gander: (body.gander as number | null | undefined) ?? null,
      religion: (body.religion as number | null | undefined) ?? null,
      provinceId: regionId(PROVINCES, body.province_id),
      regencyId: regionId(REGENCIES, body.regencie_id),
      districtId: regionId(DISTRICTS, body.district_id),
      villageId: regionId(VILLAGES, body.village_id),
      rt: body.rt == null ? null : String(body.rt),
      rw: body.rw == null ? null : String(body.rw),
    });
    // Without a photo the current avatar stays; a profile update can't remove it.
    if (photo) user.avatar = state.media.add(`avatar-${user.id}`, photo);
    return c.json({ message: 'Profil berhasil diperbarui.' });
  });

  api.put('/profile/avatar', auth, async (c) => {
    // Drops parameters and letter case, so "application/x-www-form-urlencoded; charset=UTF-8"
    // passes. A request without the header is refused.
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/x-www-form-urlencoded') return invalid(c, 'avatar', 'Foto wajib diisi.');
    // Form decoding: "+" is a blank here, so a Base64 "+" must arrive as "%2B".
    const avatar = new URLSearchParams(await c.req.text()).get('avatar');
    const bytes = decodeBase64(avatar);
    // The type is judged from the decoded bytes; the generic octet-stream result means no known
    // picture format was recognised.
    if (!bytes || sniffType(bytes) === 'application/octet-stream') {
      return invalid(c, 'avatar', 'Foto harus berupa gambar (jpg atau png).');
    }
    const user = c.get('user');
    // Uses the same "avatar-" prefix with the user's id as the photo in PUT /profile, so both ways
    // of changing the picture end in the same field.
    user.avatar = state.media.add(`avatar-${user.id}`, bytes);
    return c.json({ message: 'Foto berhasil diperbarui.' });
  });
}
