// The witness's routes: the station guard, what is stored and read back, and what is refused.

import { BODY_LIMIT } from './app';
import { FORM_COUNT_KEYS } from './seed';
import { PHOTO, PNG, routesApp } from './test_helpers';

/**
 * Each call builds a new app with its own state, so tests may change stations and records freely.
 * User 1 is the seeded witness of station 101; user 2 is a signed-in user who is refused there.
 */
function setup() {
  const t = routesApp();
  return { ...t, witness: t.as(1), volunteer: t.as(2) };
}

// Every row has its body (null: none), so no row is one argument short.
const tpsRoutes: [string, string, unknown][] = [
  ['GET', '/form', null],
  ['PUT', '/form', { status: 1 }],
  ['GET', '/candidate', null],
  ['PUT', '/candidate', { result: [] }],
  ['POST', '/location', { lat: '1', long: '2' }],
  ['GET', '/bukti_type/1', null],
  ['POST', '/bukti', { type: 1, photo: PHOTO }],
  ['POST', '/bukti/1/delete_soft', null],
  ['GET', '/problem', null],
  ['GET', '/problem/1', null],
  ['POST', '/problem', { title: 'x' }],
  ['PUT', '/problem/1/add_photo', { photo: PHOTO }],
];

describe('station guard', () => {
  test.each(tpsRoutes)(
    '%s /tps/{id}%s: another station 403, unknown 404, own station allowed, no session 401',
    async (method, tail, body) => {
      // The order matters: the refused calls come first and the allowed one last, because several
      // rows write, such as the soft delete of proof 1. A 200 at the end also shows that the
      // refusals did not use up what the row needs.
      const { witness, volunteer, request } = setup();
      expect((await volunteer(`/tps/101${tail}`, method, body)).status).toBe(403);
      expect((await witness(`/tps/102${tail}`, method, body)).status).toBe(403);
      expect((await witness(`/tps/999${tail}`, method, body)).status).toBe(404);
      expect((await witness(`/tps/abc${tail}`, method, body)).status).toBe(404);
      // Sent without a body, even for PUT and POST, so the missing session has to be noticed
      // before the content is judged.
      expect((await request(`/api/tps/101${tail}`, { method })).status).toBe(401);
      expect((await witness(`/tps/101${tail}`, method, body)).status).toBe(200);
    },
  );

  // This route names its station in the body and not in the path, so the table above cannot cover
  // it.
  test('a selfie for another station is refused; an unknown one is not found', async () => {
    const { witness } = setup();
    expect((await witness('/selfi', 'POST', { tps_id: 102, type: 1, photo: PHOTO })).status).toBe(403);
    expect((await witness('/selfi', 'POST', { tps_id: 999, type: 1, photo: PHOTO })).status).toBe(404);
    expect((await witness('/selfi', 'POST', { tps_id: 101, type: 1, photo: PHOTO })).status).toBe(200);
  });

  test("another station's records stay untouched by the refused writes", async () => {
    const { volunteer, state } = setup();
    const before = JSON.stringify([...state.stationRecords.get(101)!.results]);
    await volunteer('/tps/101/candidate', 'PUT', { result: [{ id: 1, result: 999 }] });
    // The results are a Map; without the spread both sides would be written as an empty object and
    // the comparison would hold whatever was stored.
    expect(JSON.stringify([...state.stationRecords.get(101)!.results])).toBe(before);
  });
});

describe('tally form', () => {
  test('a station per form status: not sent, sent, archived (and a second not sent)', async () => {
    const { as, state } = setup();
    const statuses = [];
    for (const station of state.stations) {
      // User 2 is made witness of one station at a time, straight in the state. The mark is
      // cleared again at the end of each round because `stationOf` returns the first match, and a
      // station left marked would hide the ones after it.
      station.witnessId = 2;
      const res = await as(2)(`/tps/${station.id}/form`);
      const form = await res.json();
      statuses.push([form.status, form.status_archive]);
      expect(typeof form.villageId).toBe('string');
      station.witnessId = null;
    }
    // The pairs follow the order of `state.stations`, so adding or moving a seeded station changes
    // this list.
    expect(statuses).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 0],
    ]);
  });

  test('stores the counts as sent and the sent mark; an archived form refuses changes', async () => {
    const { witness, state } = setup();
    // Each count gets its own index as its value, so two swapped keys would show: c1A1L is 0,
    // c1A2L is 1 and c4C is 35. The 0 also proves that a zero is not taken for an empty count.
    const counts = Object.fromEntries(FORM_COUNT_KEYS.map((k, i) => [k, i]));
    // `c4D` stands after the spread, so its null replaces the index it was given above.
    expect((await witness('/tps/101/form', 'PUT', { status: 1, ...counts, c4D: null })).status).toBe(200);
    const back = await (await witness('/tps/101/form')).json();
    expect(back).toMatchObject({ status: 1, status_archive: 0, c1A1L: 0, c1A2L: 1, c4C: 35, c4D: null });

    // The mark is set directly in the state. From then on the form and the candidate votes both
    // answer 403, the votes even for an empty list.
    state.stationRecords.get(101)!.form.statusArchive = 1;
    const refused = await witness('/tps/101/form', 'PUT', { status: 1, c1A1L: 5 });
    expect(refused.status).toBe(403);
    expect((await refused.json()).message).toEqual(expect.any(String));
    expect((await witness('/tps/101/candidate', 'PUT', { result: [] })).status).toBe(403);
  });

  // The bodies are raw JSON text, which `as` sends as it is. This matters for 9007199254740993, or
  // 2^53 + 1: a JavaScript number cannot hold it, and parsing rounds it to 9007199254740992, still
  // one above the largest safe integer.
  test.each([
    ['a fraction', '{"c1A1L": 1.5}'],
    ['a number beyond the safe range', '{"c1A1L": 9007199254740993}'],
    ['a negative count', '{"c1A1L": -1}'],
    ['a count as text', '{"c1A1L": "5"}'],
    ['a status of 2', '{"status": 2}'],
    ['a body that is not an object', '[1]'],
  ])('a form with %s is refused with 422 and nothing stored', async (_, body) => {
    const { witness, state } = setup();
    const res = await witness('/tps/101/form', 'PUT', body);
    expect(res.status).toBe(422);
    // This count is null in the seed, so a null here means that no part of the refused body was
    // stored.
    expect(state.stationRecords.get(101)!.form.counts.c1A1L).toBeNull();
  });

  test.each([
    ['an unknown pair', { result: [{ id: 99, result: 1 }] }],
    ['votes with a fraction', { result: [{ id: 1, result: 0.5 }] }],
    ['no list', { result: { id: 1 } }],
  ])('candidate votes with %s are refused', async (_, body) => {
    const { witness } = setup();
    expect((await witness('/tps/101/candidate', 'PUT', body)).status).toBe(422);
  });
});

describe('photos', () => {
  test('a proof is stored, listed under its type, served, and soft-deleted once', async () => {
    const { witness, request } = setup();
    // The id, status and time go in as null; the reply carries the id the server gave, and the
    // list then shows a status of 1.
    const created = await (
      await witness('/tps/101/bukti', 'POST', { id: null, type: 3, photo: PHOTO, status: null, created_at: null })
    ).json();
    const list = await (await witness('/tps/101/bukti_type/3')).json();
    expect(list[0]).toMatchObject({ id: created.data.id, type: 3, status: 1 });
    // The listed photo is a full address, while `request` puts its own base in front, so only the
    // path is passed on. It carries no session.
    const picture = await request(new URL(list[0].photo).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);

    expect((await witness(`/tps/101/bukti/${created.data.id}/delete_soft`, 'POST')).status).toBe(200);
    expect((await (await witness('/tps/101/bukti_type/3')).json()).map((p: { id: number }) => p.id)).not.toContain(
      created.data.id,
    );
    // The second delete finds nothing to delete and answers 404, just as an unknown id would,
    // although the record is only marked as `deleted`.
    expect((await witness(`/tps/101/bukti/${created.data.id}/delete_soft`, 'POST')).status).toBe(404);
  });

  test('new proofs and reports are stamped in Jakarta time, like the seeds (evening UTC is the next day)', async () => {
    const { witness } = setup();
    // Only Date is faked: the request path still needs real timers and microtasks.
    jest.useFakeTimers({
      now: new Date('2027-02-14T20:30:05.250Z'),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'queueMicrotask',
      ],
    });
    let created: { data: { id: number } };
    try {
      // Both records are made while the clock stands still, so they must carry exactly the same
      // time.
      created = await (await witness('/tps/101/bukti', 'POST', { type: 1, photo: PHOTO })).json();
      await witness('/tps/101/problem', 'POST', { title: 'Listrik padam', photo: null });
    } finally {
      // Runs even when a request fails, so the fixed date cannot leak into later tests.
      jest.useRealTimers();
    }
    // Found by its id, so the check does not depend on where the list puts a new proof.
    const proof = (await (await witness('/tps/101/bukti_type/1')).json()).find(
      (p: { id: number }) => p.id === created.data.id,
    );
    // Takes the first entry, so this also relies on the list putting the new report ahead of the
    // seeded one.
    const [report] = await (await witness('/tps/101/problem')).json();
    // 20:30:05.250 UTC plus 7 hours is 03:30:05.250 on the 15th. The text still ends in "Z" and
    // has six fraction digits, so it is Jakarta's clock time in the form of a UTC stamp.
    expect(proof.created_at).toBe('2027-02-15T03:30:05.250000Z');
    expect(report.created_at).toBe('2027-02-15T03:30:05.250000Z');
  });

  // `PHOTO` is built to contain "+++/", from the bytes fb ef bf, so the replacement really changes
  // it. Node's own Base64 decoder skips blanks without an error, so a refusal needs a check of the
  // text itself.
  test.each([
    ['type 4', { type: 4, photo: PHOTO }],
    ['no photo', { type: 1, photo: null }],
    ['Base64 whose "+" became a blank', { type: 1, photo: PHOTO.replace(/\+/g, ' ') }],
  ])('a proof with %s is refused', async (_, body) => {
    const { witness } = setup();
    expect((await witness('/tps/101/bukti', 'POST', body)).status).toBe(422);
  });

  test('a problem report keeps its photos in order; the list shows the first', async () => {
    const { witness } = setup();
    await witness('/tps/101/problem', 'POST', {
      title: 'Listrik padam',
      description: null,
      photo: PHOTO,
      created_at: null,
    });
    const [created] = await (await witness('/tps/101/problem')).json();
    expect(created).toMatchObject({
      title: 'Listrik padam',
      description: null,
      photo: { photo: expect.stringMatching(/\/api\/media\//) },
    });
    // The list gives one photo as an object, but the single report gives `photo` as an array
    // beside `problem`; adding a second picture makes that array two long.
    await witness(`/tps/101/problem/${created.id}/add_photo`, 'PUT', { photo: PHOTO });
    const shown = await (await witness(`/tps/101/problem/${created.id}`)).json();
    expect(shown.photo).toHaveLength(2);
    expect(shown.problem.id).toBe(created.id);
    expect((await witness('/tps/101/problem/999')).status).toBe(404);
    // A title of blanks alone counts as missing.
    expect((await witness('/tps/101/problem', 'POST', { title: '  ' })).status).toBe(422);
  });

  test('bodies up to the 25 MB limit are taken; larger ones are refused', async () => {
    const { witness } = setup();
    // Base64 turns 3 bytes into 4 characters, so 18 MiB become 25,165,824 characters, or 24 MiB,
    // which leaves room for the JSON around them.
    const big = Buffer.alloc(18 * 1024 * 1024, 7);
    // Puts the PNG bytes at the start, so that the large buffer begins like a real picture.
    PNG.copy(big);
    const res = await witness('/tps/101/bukti', 'POST', { type: 1, photo: big.toString('base64') });
    expect(res.status).toBe(200);
    // The text alone is as long as the limit, so the JSON around it takes the body over. The
    // answer must be 413, not the 422 of a bad field.
    const tooBig = await witness('/tps/101/problem', 'POST', `{"title":"x","photo":"${'A'.repeat(BODY_LIMIT)}"}`);
    expect(tooBig.status).toBe(413);
  });

  test('pictures are served without a session; an unknown one is 404', async () => {
    const { request } = setup();
    expect((await request('/api/media/proof-pleno-1.png')).status).toBe(200);
    expect((await request('/api/media/nope.png')).status).toBe(404);
  });
});

describe('reset', () => {
  test('puts every station record back to its seed', async () => {
    const { witness, request, state } = setup();
    await witness('/tps/101/bukti/1/delete_soft', 'POST');
    await witness('/tps/101/location', 'POST', { lat: '1', long: '2' });
    await request('/__standin/reset', { method: 'POST' });
    // Read from the state and not through the witness's routes, because a reset also ends the
    // sessions and the caller made in `setup` is no longer signed in.
    expect(state.stationRecords.get(101)!.proofs.find((p) => p.id === 1)?.deleted).toBe(false);
    expect(state.stationRecords.get(101)!.location).toBeNull();
    expect(state.media.get('proof-pleno-1.png')).toBeDefined();
  });
});
