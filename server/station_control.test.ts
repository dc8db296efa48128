// The station set-up control: what it changes, what the witness then reads, what it refuses.

import { routesApp } from './test_helpers';

function setup() {
  const t = routesApp();
  const patch = (id: number | string, body: unknown) => t.json(`/__standin/station/${id}`, 'PUT', body);
  return { ...t, patch };
}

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
  expect(form).toMatchObject({ status: 1, status_archive: 1, c1A1L: 5, c4D: null, c1A1J: 240 });
  const pairs = (await (await witness('/tps/102/candidate')).json()) as { id: number; result: number | null }[];
  expect(pairs.map((p) => [p.id, p.result])).toEqual([
    [1, 12],
    [2, 77],
    [3, null],
  ]);
});

test('a status other than 0 and 1 is kept as given', async () => {
  const { patch, as } = setup();
  await patch(101, { form: { status: 2 } });
  expect(await (await as(1)('/tps/101/form')).json()).toMatchObject({ status: 2, status_archive: 0 });
});

test.each([
  ['an unknown station', 999, {}],
  ['no object', 101, [1]],
  ['an unknown person', 101, { witness: 'nobody@lumadrix.test' }],
  ['a good witness beside a bad status', 101, { witness: 'relawan@lumadrix.test', form: { status: 'x' } }],
  ['a fractional status', 101, { form: { status: 0.5 } }],
  ['an unknown count', 101, { form: { counts: { c9: 1 } } }],
  ['a negative count', 101, { form: { counts: { c31: -1 } } }],
  ['an unknown candidate', 101, { results: { '9': 1 } }],
])('refuses %s and changes nothing', async (_, id, body) => {
  const { patch, state } = setup();
  const snapshot = () =>
    JSON.stringify([...state.stationRecords.get(101)!.results, state.stationRecords.get(101)!.form, state.stations]);
  const before = snapshot();
  expect((await patch(id, body)).status).toBe(400);
  expect(snapshot()).toBe(before);
});
