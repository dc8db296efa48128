// Test controls under /__standin/: the remote configuration, reset, faults,
// ready-made sessions, and the demo help/terms pages and QR pictures.

import type { Context, Hono } from 'hono';
import { issueSession } from './auth';
import { parseFault } from './faults';
import { qrLikePng } from './qr_png';
import { stationControl } from './station_control';
import { ORIGIN_TOKEN, type RemoteConfigRecord, type SeedVoter } from './seed';
import type { ServerState } from './state';

/** The "APP" record as this request's client should see it. */
export function remoteConfigFor(state: ServerState, origin: string): RemoteConfigRecord {
  // Fills a new record, so the stored one keeps its placeholder and the next request can be
  // answered with a different origin.
  const out: RemoteConfigRecord = {};
  for (const [key, value] of Object.entries(state.remoteConfig)) {
    // Splitting and joining replaces every occurrence in the text. Only texts at the top level are
    // touched; numbers, null and nested values pass through unchanged.
    out[key] = typeof value === 'string' ? value.split(ORIGIN_TOKEN).join(origin) : value;
  }
  return out;
}

/** The Remote Config parameter map the web adapter reads. */
export function remoteParameters(state: ServerState, origin: string): Record<string, string> {
  // A raw override wins over the record. Its text may be null, which leaves the APP parameter out
  // altogether, so the test is on the wrapper object and not on the text.
  if (state.remoteConfigRaw) {
    return state.remoteConfigRaw.text === null ? {} : { APP: state.remoteConfigRaw.text };
  }
  // The record travels as JSON text inside the map, so a client parses twice.
  return { APP: JSON.stringify(remoteConfigFor(state, origin)) };
}

/**
 * Turns unreadable JSON into undefined, which the checks in the handlers answer with a 400; a
 * thrown error would end as a 500.
 */
async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const MAX_FRIENDS = 20_000;

/** Friends numbered 1 to `count` in the order GET /voter lists them (newest first). */
function generatedFriends(state: ServerState, ownerId: number, count: number): SeedVoter[] {
  const out: SeedVoter[] = [];
  // Counts down so that the highest number comes first. With a count of 3, number 3 gets the
  // lowest id and number 1 the highest.
  for (let i = count; i >= 1; i--) {
    // Drawn from the state's shared counter, so a second call does not hand out the same ids
    // again.
    const id = state.nextIds.voter++;
    // The varied fields follow from the number: friend 42 gets phone 081900000042, gander 2
    // because 42 is even, and subscribe 1 because it divides by 3.
    out.push({
      id,
      ownerId,
      fullName: `Teman Nomor ${i}`,
      nik: null,
      phoneNumber: `0819${String(i).padStart(8, '0')}`,
      whatsapps: null,
      address: null,
      tagIds: [],
      email: null,
      placeOfBirth: null,
      dateOfBirth: null,
      gander: i % 2 === 0 ? 2 : 1,
      religion: 1,
      blood: null,
      photo: null,
      provinceId: null,
      regencyId: null,
      districtId: null,
      villageId: null,
      rt: null,
      rw: null,
      status: 1,
      subscribe: i % 3 === 0 ? 1 : 0,
      createdAt: '2027-01-01T00:00:00.000000Z',
    });
  }
  return out;
}

const PAGES: Record<string, { title: string; body: string }> = {
  help: {
    title: 'Bantuan Lumadrix',
    body: '<p>Halaman bantuan contoh. Hubungi tim kamu bila ada pertanyaan.</p>',
  },
  terms: {
    title: 'Syarat dan Kebijakan Privasi',
    body: '<p>Halaman syarat dan kebijakan privasi contoh.</p>',
  },
};

export function registerControls(app: Hono, state: ServerState): void {
  app.get('/__standin/remote-config', (c) => c.json(remoteParameters(state, new URL(c.req.url).origin)));

  // Patches the record; a JSON null is kept as null (the app reads it as absent).
  app.put('/__standin/remote-config', async (c) => {
    const patch = await jsonBody(c);
    if (!isObject(patch)) return c.json({ message: 'body must be a JSON object of record keys' }, 400);
    // A shallow merge: keys not named in the patch stay, and a nested value is replaced as a
    // whole.
    state.remoteConfig = { ...state.remoteConfig, ...patch };
    // Without this an earlier raw override would go on hiding the patched record from readers.
    state.remoteConfigRaw = null;
    return c.json(remoteConfigFor(state, new URL(c.req.url).origin));
  });

  // Serves {"APP": text} verbatim (text null: no "APP" parameter at all), for broken-record tests.
  app.put('/__standin/remote-config/raw', async (c) => {
    const body = await jsonBody(c);
    // A missing APP is refused, because leaving the parameter out has to be asked for with an
    // explicit null.
    if (!isObject(body) || !(typeof body.APP === 'string' || body.APP === null)) {
      return c.json({ message: 'body must be {"APP": text or null}' }, 400);
    }
    state.remoteConfigRaw = { text: body.APP };
    return c.json({ ok: true });
  });

  app.delete('/__standin/remote-config/raw', (c) => {
    state.remoteConfigRaw = null;
    return c.json({ ok: true });
  });

  app.post('/__standin/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.post('/__standin/fault', async (c) => {
    const fault = parseFault(await jsonBody(c));
    // parseFault gives back either a fault or a text saying what is wrong, and that text becomes
    // the message.
    if (typeof fault === 'string') return c.json({ message: fault }, 400);
    state.faults.push(fault);
    return c.json({ faults: state.faults.length });
  });

  app.delete('/__standin/fault', (c) => {
    state.faults = [];
    // Emptying the list stops new requests from being caught, but those already held by a hang
    // fault still wait and have to be let go separately.
    state.releaseHangs();
    return c.json({ faults: 0 });
  });

  app.post('/__standin/session', async (c) => {
    const body = await jsonBody(c);
    const email = isObject(body) && typeof body.email === 'string' ? body.email : null;
    if (!email) return c.json({ message: 'body must be {"email": text}' }, 400);
    const user = state.findUserByEmail(email);
    if (!user) return c.json({ message: 'no such seeded user' }, 404);
    // Makes the session with the same function the tests call directly, so requireUser accepts the
    // token like any other.
    const { token, sessionId } = issueSession(state, user.id);
    return c.json({ access_token: token, session_id: sessionId, user_id: user.id });
  });

  // Gives a seeded user exactly `count` generated friends in place of their own (for the
  // long-list road and the bench); reset restores the seed.
  app.put('/__standin/friends', async (c) => {
    const body = await jsonBody(c);
    const email = isObject(body) && typeof body.email === 'string' ? body.email : null;
    const count = isObject(body) ? body.count : undefined;
    // isSafeInteger turns down texts, fractions and a missing count, but does not narrow the type,
    // hence the casts. Zero is allowed and leaves the user with no friends.
    if (!email || !Number.isSafeInteger(count) || (count as number) < 0 || (count as number) > MAX_FRIENDS) {
      return c.json({ message: `body must be {"email": text, "count": 0..${MAX_FRIENDS}}` }, 400);
    }
    const user = state.findUserByEmail(email);
    if (!user) return c.json({ message: 'no such seeded user' }, 404);
    // Other users' friends stay. The generated ones replace this user's whole list, so repeating
    // the call does not add up.
    state.voters = [
      ...state.voters.filter((v) => v.ownerId !== user.id),
      ...generatedFriends(state, user.id, count as number),
    ];
    return c.json({ count });
  });

  app.get('/__standin/pages/:name', (c) => {
    const page = PAGES[c.req.param('name')];
    if (!page) return c.text('Not Found', 404);
    return c.html(
      `<!DOCTYPE html><html lang="id"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${page.title}</title></head><body><h1>${page.title}</h1>${page.body}</body></html>`,
    );
  });

  // A station's witness, tally form, results and selfie schedule (station_control.ts).
  app.put('/__standin/station/:id', (c) => stationControl(c, state));

  app.get('/__standin/qr', (c) => {
    // A request without data still gets a picture, drawn from an empty text.
    const png = qrLikePng(c.req.query('data') ?? '');
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'no-cache' });
  });
}
