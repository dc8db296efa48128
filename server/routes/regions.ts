// Region lists (province, regency, district, village) with ?key= search by name, and the
// occupation tags (GET /tag?type=2). Plain lists of {id, name} / {id, tagname}.

import type { Context, Hono } from 'hono';
import { type ApiEnv, requireUser } from '../auth';
import {
  DISTRICTS,
  OCCUPATION_TAG_TYPE,
  PROVINCES,
  REGENCIES,
  TAGS,
  VILLAGES,
  type SeedChildRegion,
  type SeedRegion,
} from '../seed/regions';
import type { ServerState } from '../state';

/**
 * A missing or blank key becomes '', which every name includes, so the full list comes back. Rows
 * are rebuilt as {id, name}, which keeps parentId out of the answer.
 */
function matching<Id extends number | string>(c: Context<ApiEnv>, list: readonly SeedRegion<Id>[]) {
  const key = (c.req.query('key') ?? '').trim().toLowerCase();
  return list.filter((r) => r.name.toLowerCase().includes(key)).map((r) => ({ id: r.id, name: r.name }));
}

/**
 * Ids are compared as text because a path parameter is a string while parentId may be a number. A
 * parent without children gives an empty list, not a 404.
 */
function childrenOf<Id extends number | string>(
  list: readonly SeedChildRegion<Id, number | string>[],
  parentId: string,
): SeedRegion<Id>[] {
  return list.filter((r) => String(r.parentId) === parentId);
}

export function register(api: Hono<ApiEnv>, state: ServerState): void {
  const auth = requireUser(state);

  api.get('/province', auth, (c) => c.json(matching(c, PROVINCES)));
  // For /regency/31?key=utara, childrenOf keeps the five rows under 31 and matching then leaves
  // only 3172.
  api.get('/regency/:id', auth, (c) => c.json(matching(c, childrenOf(REGENCIES, c.req.param('id')))));
  api.get('/district/:id', auth, (c) => c.json(matching(c, childrenOf(DISTRICTS, c.req.param('id')))));
  api.get('/village/:id', auth, (c) => c.json(matching(c, childrenOf(VILLAGES, c.req.param('id')))));

  api.get('/tag', auth, (c) =>
    c.json(
      c.req.query('type') === String(OCCUPATION_TAG_TYPE) ? TAGS.map((t) => ({ id: t.id, tagname: t.tagname })) : [],
    ),
  );
}
