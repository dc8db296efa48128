/*
 * Checks how the whole home reply is read into its level, user, station and partner parts. A valid
 * reply is built fresh for each case, one spot is replaced with raw JSON text, and the result goes
 * through parseJson and HomeModel.fromJson. One wrong type must fail the entire reply, while
 * absent or null parts, a zero station and the fields kept as sent must be accepted.
 */
import { HomeModel } from './home';
import { JsonReadError, parseJson, type JsonObject } from './json';

// A complete, valid home reply; each case changes one spot of it.
const user = () => ({
  id: 2,
  name: 'Sari Relawan',
  email: 'relawan@lumadrix.test',
  nik: '3171064507920002',
  phone_number: '6281200000002',
  whatsapps: '6281200000002',
  tags: [{ id: 3, tagname: 'Guru' }],
  gander: 2,
  religion: 2,
  blood: 'A',
  address: 'Jl. Teuku Umar No. 8',
  place_of_birth: 'Bandung',
  date_of_birth: '1992-07-05',
  avatar: null,
  target: 25,
  province: { id: 31, name: 'DKI Jakarta' },
  regencie: { id: 3171, name: 'Kota Jakarta Pusat' },
  district: { id: 3171060, name: 'Menteng' },
  village: { id: '3171061003', name: 'Gondangdia' },
  rt: '001',
  rw: '002',
  status: 1,
  session_id: 'abc',
  role: 2,
  level_election: 2,
});
const partner = () => ({
  id: 1,
  partner_name: 'Tim Lumadrix Jakarta',
  number: 1,
  image: null,
  qr: 'LUMADRIX-JKT01',
  province: 'DKI Jakarta',
  province_id: 31,
  regencie: 'Kota Jakarta Pusat',
  regencie_id: 3171,
  required_photo: 0,
  required_nik: 1,
  required_phone_number: 1,
  required_whatsapps: 0,
  required_email: 0,
  app_link: 'https://example.org/app',
  voter_method: 2,
  partner_status: 1,
  color: '#1D95D8',
  type: 1,
  app_image_home: null,
  app_custom: 0,
});
/**
 * Sits under "saksi" in the reply; its selfi1 to selfi3 keys are read into selfie1 to selfie3.
 */
const station = () => ({
  province: 'DKI Jakarta',
  regencie: 'Kota Jakarta Pusat',
  district: 'Menteng',
  village: 'Gondangdia',
  tps_id: 101,
  tps_number: 7,
  election_date: '2027-02-14',
  selfi1: '07:00',
  selfi2: '13:00',
  selfi3: '19:00',
  required_selfi: 1,
  partner_name: 'Tim Lumadrix Jakarta',
});
/**
 * A function rather than a constant, because replyWith changes the object it gets and one case
 * must not leak into the next.
 */
const home = () => ({ level: { level_election: 1 }, user: user(), saksi: station(), partner: partner() });

/** JSON text of the home reply with `raw` (JSON text) put at a path like "user.tags". */
function replyWith(at: string, raw: string | undefined): string {
  // The raw text matters: a JavaScript 5.0 would be stringified as 5, so the difference between
  // 5.0 and 5 can only be tested by splicing text in after stringifying.
  const doc = home() as Record<string, unknown>;
  const keys = at.split('.');
  const last = keys.pop() as string;
  // Walks to the holder of the last key. For "saksi" no keys remain and the holder is the document
  // itself; for "user.tags.0" it is the tags array, indexed by "0".
  const parent = keys.reduce((o, k) => o[k] as Record<string, unknown>, doc);
  const marker = '__RAW__';
  // An undefined raw removes the key altogether, which is a different case from the text null.
  if (raw === undefined) delete parent[last];
  else parent[last] = marker;
  // The quotes around the marker go with it, so "id":"__RAW__" becomes "id":5.0. For a removed key
  // there is no marker, and the text stays as stringified.
  return JSON.stringify(doc).replace(`"${marker}"`, raw ?? '');
}

const read = (text: string) => HomeModel.fromJson(parseJson(text) as JsonObject);

test('a complete reply reads into all four parts', () => {
  const model = read(JSON.stringify(home()));
  expect(model.levelElectionModel?.levelElection).toBe(1);
  expect(model.homeUserDataModel).toMatchObject({
    id: 2,
    name: 'Sari Relawan',
    work: [{ workId: 3, workName: 'Guru' }],
    village: { id: '3171061003', name: 'Gondangdia' },
    sessionId: 'abc',
  });
  // The station's fields are renamed on reading, for example tps_id to tpsId.
  expect(model.homeBystanderModel).toMatchObject({ tpsId: 101, selfie1: '07:00', selfie3: '19:00', requiredSelfi: 1 });
  // The partner's name is found under candidateName, though its key is partner_name.
  expect(model.partnerModel).toMatchObject({
    candidateName: 'Tim Lumadrix Jakarta',
    qr: 'LUMADRIX-JKT01',
    voterMethod: 2,
  });
});

describe('a wrong type anywhere fails the whole home data', () => {
  // Integers are judged by how they are written: 5.0, 1e2 and 1.0 fail even though their values
  // are whole. For "saksi", false, "0" and [] fail too; only the forms in the next group mean no
  // station.
  test.each([
    ['user.id', '5.0'],
    ['user.id', '"5"'],
    ['user.id', '1e2'],
    ['user.name', '12'],
    ['user.tags', undefined],
    ['user.tags', 'null'],
    ['user.tags', '{}'],
    ['user.tags', '[1]'],
    ['user.tags.0', '{"id": "3", "tagname": "Guru"}'],
    ['user.tags.0', '{"id": 3, "tagname": 3}'],
    ['user.province', '"DKI Jakarta"'],
    ['user.village', '{"id": 1, "name": 5}'],
    ['user.role', '"admin"'],
    ['user.level_election', '1.5'],
    ['user.status', 'true'],
    ['partner.color', '255'],
    ['partner.type', '"1"'],
    ['partner.app_image_home', '0'],
    ['partner.app_custom', '0.0'],
    ['partner.number', '1.0'],
    ['saksi', 'false'],
    ['saksi', '1'],
    ['saksi', '"0"'],
    ['saksi', '[]'],
    ['saksi.tps_id', '"101"'],
    ['saksi.partner_name', '1'],
    ['level', '1'],
    ['level.level_election', '"1"'],
    ['user', '[]'],
    ['partner', 'false'],
  ])('%s = %s', (at, raw) => {
    expect(() => read(replyWith(at, raw))).toThrow(JsonReadError);
  });
});

describe('"saksi" without a station', () => {
  // Zero means no station in either spelling, 0 or 0.0, unlike the integer fields, where a written
  // fraction is refused.
  test.each([['0'], ['0.0'], ['null'], [undefined]])('%s reads as no station', (raw) => {
    const model = read(replyWith('saksi', raw));
    expect(model.homeBystanderModel).toBeNull();
    // The missing station must not take the rest of the reply with it.
    expect(model.homeUserDataModel).not.toBeNull();
  });
});

describe('absent parts', () => {
  test('"level": null gives no level record', () => {
    expect(read(replyWith('level', 'null')).levelElectionModel).toBeNull();
  });

  // Keeps two cases apart: a null "level" gives no record, while a null inside it gives a record
  // whose levelElection is null.
  test('"level": {"level_election": null} gives a level record with an empty level', () => {
    const model = read(replyWith('level', '{"level_election": null}'));
    expect(model.levelElectionModel).not.toBeNull();
    expect(model.levelElectionModel?.levelElection).toBeNull();
  });

  test('"tags": [] gives an empty occupation list', () => {
    // An empty array is accepted here, while null or a missing "tags" fails in the group above.
    expect(read(replyWith('user.tags', '[]')).homeUserDataModel?.work).toEqual([]);
  });

  test('missing region records and texts read as none', () => {
    const text = replyWith('user.province', undefined);
    // Cuts the name out of the text together with its trailing comma, so the JSON stays valid. The
    // match relies on JSON.stringify writing no spaces.
    const u = read(text.replace('"name":"Sari Relawan",', '')).homeUserDataModel;
    expect(u?.province).toBeNull();
    expect(u?.name).toBeNull();
  });
});

describe('fields read as sent keep any value', () => {
  // The same field is given different types, such as gander as "L" and as 1, and each must come
  // back unconverted, even an array or a boolean.
  test.each([
    ['user.gander', '"L"', 'L'],
    ['user.gander', '1', 1],
    ['user.religion', '[1]', [1]],
    ['user.rt', '3', 3],
    ['user.rw', '"005"', '005'],
    ['user.rw', 'true', true],
    ['partner.province_id', '"31"', '31'],
    ['partner.regencie_id', '3171', 3171],
    ['partner.province', '{"name": "DKI"}', { name: 'DKI' }],
    ['user.province', '{"id": "31", "name": "DKI Jakarta"}', { id: '31', name: 'DKI Jakarta' }],
  ])('%s = %s', (at, raw, expected) => {
    const model = read(replyWith(at, raw));
    const [part, field] = at.split('.');
    const record = part === 'user' ? model.homeUserDataModel : model.partnerModel;
    // Only the two id keys are spelled differently in the model; the other fields fall back to
    // their JSON name.
    const names: Record<string, string> = { province_id: 'provinceId', regencie_id: 'regencieId' };
    // toEqual compares fields and not classes, so a region record matches the plain object
    // expected for user.province.
    expect((record as unknown as Record<string, unknown>)[names[field] ?? field]).toEqual(expected);
  });
});
