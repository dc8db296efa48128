// The station-schedule control: what the witness's home reply says after a patch, what is
// refused, and that a reset brings the seed back.

import { register as home } from './routes/home';
import { testApp } from './test_helpers';
import { issueSession } from './auth';

function setup() {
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

test('a patch shows in the home reply, other fields stay; a reset restores the seed', async () => {
  const t = setup();
  const res = await t.json('/__standin/station/101', 'PUT', { election_date: null, selfi2: '7:00', required_selfi: 0 });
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

test.each([
  ['an unknown key', '/__standin/station/101', { selfie1: '07:00' }, 400],
  ['a time that is no text', '/__standin/station/101', { selfi1: 700 }, 400],
  ['a flag that is no integer', '/__standin/station/101', { required_selfi: '1' }, 400],
  ['no object', '/__standin/station/101', [1], 400],
  ['an unknown station', '/__standin/station/999', { selfi1: '07:00' }, 404],
])('%s is refused and changes nothing', async (_name, path, body, status) => {
  const t = setup();
  expect((await t.json(path, 'PUT', body)).status).toBe(status);
  expect(await t.station()).toMatchObject({ selfi1: '07:00', required_selfi: 1, election_date: '2027-02-14' });
});
