// The station set-up control: the form, results and witness of a station, and its selfie
// schedule as the witness's home reply shows it; what it refuses; a reset brings the seed back.

import { issueSession } from './auth';
import { register as home } from './routes/home';
import { routesApp, testApp } from './test_helpers';

describe('form, results and witness', () => {
  // `patch` goes through `json`, which sends no session, while `as` signs a user in for the app's
  // own routes. So a test changes a station from outside and then reads it as its witness would.
  function setup() {
    const t = routesApp();
    const patch = (id: number | string, body: unknown) => t.json(`/__standin/station/${id}`, 'PUT', body);
    return { ...t, patch };
  }

  // User 1 is the witness of station 101 before the call. `patchStation` clears that user from
  // each other station before setting the new one, which is why 101 then answers 403 and 102
  // answers at all.
  test('moves the witness, sets the form and the results; the witness reads them back', async () => {
    const { patch, as } = setup();
    const res = await patch(102, {
      witness: 'saksi@lumadrix.test',
      form: { status: 1, statusArchive: 1, counts: { c1A1L: 5, c4D: null } },
      results: { '1': 12, '3': null },
    });
    expect(res.status).toBe(200);
    const witness = as(1);
    expect((await witness('/tps/101/form')).status).toBe(403);
    const form = await (await witness('/tps/102/form')).json();
    // `c1A1J` was not in the patch, so its seeded 240 must still be there beside the changed
    // counts; null is stored as a value of its own, not skipped.
    expect(form).toMatchObject({ status: 1, status_archive: 1, c1A1L: 5, c4D: null, c1A1J: 240 });
    const pairs = (await (await witness('/tps/102/candidate')).json()) as { id: number; result: number | null }[];
    // Candidate 1 takes the new 12, candidate 2 was not named and keeps its seeded 77, and null
    // empties the result of candidate 3.
    expect(pairs.map((p) => [p.id, p.result])).toEqual([
      [1, 12],
      [2, 77],
      [3, null],
    ]);
  });

  // Form counts pass `isFormCount`, which has no lower bound, while results pass `isCount` and
  // must be 0 or more; the refusal table below holds the other half of this rule.
  test('a negative count is kept and read back as given', async () => {
    const { patch, as } = setup();
    expect((await patch(101, { form: { counts: { c4C: -3, c31: 123456 } } })).status).toBe(200);
    expect(await (await as(1)('/tps/101/form')).json()).toMatchObject({ c4C: -3, c31: 123456 });
  });

  // The control takes any safe integer as a status, whereas the witness's own PUT of the form
  // refuses a 2. The archive mark is not named, so it stays 0.
  test('a status other than 0 and 1 is kept as given', async () => {
    const { patch, as } = setup();
    await patch(101, { form: { status: 2 } });
    expect(await (await as(1)('/tps/101/form')).json()).toMatchObject({ status: 2, status_archive: 0 });
  });

  // The rows with a good part beside a bad one guard the order in `patchStation`: all checks run
  // before the first write. If the witness were moved as soon as it was found, the later bad
  // status would still give 400 but leave the station changed.
  test.each([
    ['an unknown station', 999, {}, 404],
    ['no object', 101, [1], 400],
    ['an unknown person', 101, { witness: 'nobody@lumadrix.test' }, 400],
    ['a good witness beside a bad status', 101, { witness: 'relawan@lumadrix.test', form: { status: 'x' } }, 400],
    ['a fractional status', 101, { form: { status: 0.5 } }, 400],
    ['an unknown count', 101, { form: { counts: { c9: 1 } } }, 400],
    ['a fractional count', 101, { form: { counts: { c31: 1.5 } } }, 400],
    ['a negative result', 101, { results: { '1': -1 } }, 400],
    ['an unknown candidate', 101, { results: { '9': 1 } }, 400],
    ['a good result beside a bad time', 101, { results: { '1': 3 }, selfi1: 7 }, 400],
  ])('refuses %s and changes nothing', async (_, id, body, status) => {
    const { patch, state } = setup();
    // Results are a Map, which JSON would write as an empty object, so its entries are spread into
    // the array first. All stations are included because moving a witness can also change a
    // station other than the one named.
    const snapshot = () =>
      JSON.stringify([...state.stationRecords.get(101)!.results, state.stationRecords.get(101)!.form, state.stations]);
    const before = snapshot();
    expect((await patch(id, body)).status).toBe(status);
    expect(snapshot()).toBe(before);
  });
});

describe('selfie schedule', () => {
  // Only the home route is registered, as the schedule is read from the `saksi` part of its reply
  // for user 1.
  function scheduleSetup() {
    const t = testApp({ routes: [home] });
    // A fresh session per read: a reset ends them all.
    const station = async () => {
      const { token } = issueSession(t.state, 1);
      const res = await t.request('/api/home', { headers: { authorization: `bearer ${token}` } });
      const body = (await res.json()) as { saksi: Record<string, unknown> };
      return body.saksi;
    };
    return { ...t, station };
  }

  // The time "7:00" comes back without a leading zero, because the control checks only that a time
  // is text or null. The untouched selfi1 and selfi3 show that a patch does not replace the whole
  // schedule.
  test('a patch shows in the home reply, other fields stay; a reset restores the seed', async () => {
    const t = scheduleSetup();
    const res = await t.json('/__standin/station/101', 'PUT', {
      election_date: null,
      selfi2: '7:00',
      required_selfi: 0,
    });
    expect(res.status).toBe(200);
    expect(await t.station()).toMatchObject({
      tps_id: 101,
      election_date: null,
      selfi1: '07:00',
      selfi2: '7:00',
      selfi3: '19:00',
      required_selfi: 0,
    });
    await t.request('/__standin/reset', { method: 'POST' });
    expect(await t.station()).toMatchObject({ election_date: '2027-02-14', selfi2: '13:00', required_selfi: 1 });
  });

  // The first row uses `selfie1`, the name of the field in the state; the control knows only the
  // reply's name `selfi1`. Types are not converted either, so the number 700 and the text "1" are
  // refused.
  test.each([
    ['an unknown key', '/__standin/station/101', { selfie1: '07:00' }, 400],
    ['a time that is no text', '/__standin/station/101', { selfi1: 700 }, 400],
    ['a flag that is no integer', '/__standin/station/101', { required_selfi: '1' }, 400],
    ['no object', '/__standin/station/101', [1], 400],
    ['an unknown station', '/__standin/station/999', { selfi1: '07:00' }, 404],
  ])('%s is refused and changes nothing', async (_name, path, body, status) => {
    const t = scheduleSetup();
    expect((await t.json(path, 'PUT', body)).status).toBe(status);
    // Station 101 is read even in the row that patches 999, to show that a refused id does not
    // touch a neighbour.
    expect(await t.station()).toMatchObject({ selfi1: '07:00', required_selfi: 1, election_date: '2027-02-14' });
  });
});
