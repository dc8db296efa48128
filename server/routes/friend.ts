// The friends (voters) a user brings in. Each user sees and edits only their own:
// another user's friend is answered 404, as if it did not exist.
//   GET  /voter        the caller's friends as list rows, newest first
//   GET  /voter/{id}   one friend in full (nested tags and regions)
//   POST /voter        a new friend (21 keys); a phone number or e-mail already on the
//                      caller's list is 400 with a "message"
//   PUT  /voter/{id}   edits one; photo null keeps the picture

import type { Context, Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import { mediaUrl } from '../media';
import type { SeedVoter } from '../seed';
import { DISTRICTS, PROVINCES, REGENCIES, TAGS, VILLAGES, type SeedRegion } from '../seed/regions';
import type { ServerState } from '../state';
import {
  invalid,
  isSafeInt,
  isTextOrNull,
  jsonObject,
  notJson,
  nowText,
  origin,
  pathId,
  photoBytes,
  type Json,
} from './checks';

type RegionId = number | string;

const TEXT_KEYS = [
  'full_name',
  'phone_number',
  'nik',
  'whatsapps',
  'address',
  'email',
  'place_of_birth',
  'date_of_birth',
  'blood',
  'created_at',
] as const;

const REGION_KEYS = [
  ['province_id', PROVINCES],
  ['regencie_id', REGENCIES],
  ['district_id', DISTRICTS],
  ['village_id', VILLAGES],
] as const;

function findRegion(list: readonly SeedRegion<RegionId>[], id: RegionId | null) {
  return id === null ? undefined : list.find((r) => String(r.id) === String(id));
}

function regionJson(list: readonly SeedRegion<RegionId>[], id: RegionId | null) {
  const region = findRegion(list, id);
  return region ? { id: region.id, name: region.name } : null;
}

function rowJson(at: string, v: SeedVoter) {
  return {
    id: v.id,
    full_name: v.fullName,
    phone_number: v.phoneNumber,
    photo: mediaUrl(at, v.photo),
    gander: v.gander,
    religion: v.religion,
    subscribe: v.subscribe,
    status: v.status,
  };
}

function fullJson(c: Context, v: SeedVoter) {
  return {
    id: v.id,
    full_name: v.fullName,
    nik: v.nik,
    phone_number: v.phoneNumber,
    whatsapps: v.whatsapps,
    address: v.address,
    tags: TAGS.filter((t) => v.tagIds.includes(t.id)).map((t) => ({ id: t.id, tagname: t.tagname })),
    email: v.email,
    place_of_birth: v.placeOfBirth,
    date_of_birth: v.dateOfBirth,
    gander: v.gander,
    religion: v.religion,
    blood: v.blood,
    photo: mediaUrl(origin(c), v.photo),
    province: regionJson(PROVINCES, v.provinceId),
    regencie: regionJson(REGENCIES, v.regencyId),
    district: regionJson(DISTRICTS, v.districtId),
    village: regionJson(VILLAGES, v.villageId),
    rt: v.rt,
    rw: v.rw,
    status: v.status,
    subscribe: v.subscribe,
    created_at: v.createdAt,
  };
}

const samePhone = (a: string | null, b: string | null) => !!a && !!b && a.trim() === b.trim();
const sameEmail = (a: string | null, b: string | null) =>
  !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();

type Checked = {
  fields: Omit<SeedVoter, 'id' | 'ownerId' | 'subscribe' | 'createdAt' | 'photo'>;
  photo: Buffer | null;
};

/** The friend's fields as sent, or the answer that refuses them. */
function checkFriend(c: Context, body: Json): Checked | Response {
  for (const key of TEXT_KEYS) {
    if (!isTextOrNull(body[key])) return invalid(c, key, `Isian ${key} harus berupa teks.`);
  }
  const text = (key: (typeof TEXT_KEYS)[number]) => (body[key] as string | null | undefined) ?? null;
  const name = text('full_name');
  if (!name || name.trim() === '') return invalid(c, 'full_name', 'Nama lengkap wajib diisi.');
  const tag = body.tag ?? null;
  if (tag !== null && (!Array.isArray(tag) || !tag.every((id) => isSafeInt(id) && TAGS.some((t) => t.id === id)))) {
    return invalid(c, 'tag', 'Pekerjaan tidak dikenal.');
  }
  const regions: RegionId[] = [];
  for (const [key, list] of REGION_KEYS) {
    const id = body[key] ?? null;
    if (id !== null && !((isSafeInt(id) || typeof id === 'string') && findRegion(list, id))) {
      return invalid(c, key, 'Wilayah tidak dikenal.');
    }
    regions.push(id as RegionId);
  }
  if (!(body.status === null || body.status === undefined || isSafeInt(body.status))) {
    return invalid(c, 'status', 'Status harus berupa bilangan bulat.');
  }
  let photo: Buffer | null = null;
  if (body.photo !== null && body.photo !== undefined) {
    photo = photoBytes(body.photo);
    if (!photo) return invalid(c, 'photo', 'Foto wajib berupa gambar.');
  }
  return {
    fields: {
      fullName: name,
      nik: text('nik'),
      phoneNumber: text('phone_number'),
      whatsapps: text('whatsapps'),
      address: text('address'),
      tagIds: (tag as number[] | null) ?? [],
      email: text('email'),
      placeOfBirth: text('place_of_birth'),
      dateOfBirth: text('date_of_birth'),
      gander: body.gander ?? null,
      religion: body.religion ?? null,
      blood: text('blood'),
      provinceId: regions[0],
      regencyId: regions[1],
      districtId: regions[2],
      villageId: regions[3],
      rt: body.rt ?? null,
      rw: body.rw ?? null,
      status: (body.status as number | null | undefined) ?? null,
    },
    photo,
  };
}

/** 400 when the phone number or e-mail is already on this user's list (the friend itself aside). */
function duplicate(c: Context, state: ServerState, ownerId: number, fields: Checked['fields'], selfId: number | null) {
  const others = state.voters.filter((v) => v.ownerId === ownerId && v.id !== selfId);
  if (others.some((v) => samePhone(v.phoneNumber, fields.phoneNumber))) {
    return c.json({ message: 'Nomor telepon sudah terdaftar.' }, 400);
  }
  if (others.some((v) => sameEmail(v.email, fields.email))) {
    return c.json({ message: 'Email sudah terdaftar.' }, 400);
  }
  return null;
}

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  const auth = requireUser(state);
  const own = (userId: number, id: number | null) => state.voters.find((v) => v.id === id && v.ownerId === userId);
  const notFound = (c: Context) => c.json({ message: 'Data teman tidak ditemukan.' }, 404);

  api.get('/voter', auth, (c) => {
    const mine = state.voters.filter((v) => v.ownerId === c.get('user').id);
    // The origin once: a list may hold thousands of rows.
    const at = origin(c);
    return c.json([...mine].reverse().map((v) => rowJson(at, v)));
  });

  api.get('/voter/:id', auth, (c) => {
    const voter = own(c.get('user').id, pathId(c.req.param('id')));
    return voter ? c.json(fullJson(c, voter)) : notFound(c);
  });

  api.post('/voter', auth, async (c) => {
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    const checked = checkFriend(c, body);
    if (checked instanceof Response) return checked;
    const ownerId = c.get('user').id;
    const refused = duplicate(c, state, ownerId, checked.fields, null);
    if (refused) return refused;
    const id = state.nextIds.voter++;
    const voter: SeedVoter = {
      ...checked.fields,
      id,
      ownerId,
      status: checked.fields.status ?? 1,
      photo: checked.photo ? state.media.add(`voter-${id}`, checked.photo) : null,
      subscribe: 0,
      createdAt: nowText(),
    };
    state.voters.push(voter);
    return c.json({ message: 'Teman berhasil ditambahkan.', data: fullJson(c, voter) });
  });

  api.put('/voter/:id', auth, async (c) => {
    const ownerId = c.get('user').id;
    const voter = own(ownerId, pathId(c.req.param('id')));
    if (!voter) return notFound(c);
    const body = await jsonObject(c);
    if (!body) return notJson(c);
    const checked = checkFriend(c, body);
    if (checked instanceof Response) return checked;
    const refused = duplicate(c, state, ownerId, checked.fields, voter.id);
    if (refused) return refused;
    Object.assign(voter, checked.fields, { status: checked.fields.status ?? voter.status });
    if (checked.photo) voter.photo = state.media.add(`voter-${voter.id}`, checked.photo);
    return c.json({ message: 'Data teman berhasil diperbarui.', data: fullJson(c, voter) });
  });
}
