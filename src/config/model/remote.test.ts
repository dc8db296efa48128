/*
 * Checks how the remote configuration is read, starting from a shared fixture record. One test
 * reads it whole and the next reads a nearly empty one; the table then spoils one key at a time
 * through withKey and expects the read to fail on that key.
 */
import { parseJson } from './json';
import { RemoteConfigModel } from './remote';
import { remoteRecord as record } from '../../testing/remote_fixture';

const read = (text: string) => RemoteConfigModel.fromJson(parseJson(text));
/**
 * Puts raw into the JSON text unquoted, so 15.0 reaches the parser as written; JSON.stringify
 * would shorten it to 15.
 */
const withKey = (key: string, raw: string) => {
  const others = Object.entries(record)
    .filter(([k]) => k !== key)
    .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${[...others, `${JSON.stringify(key)}:${raw}`].join(',')}}`;
};

test('reads every kept key into its field', () => {
  // The spread gives a plain object of the model's fields, and an extra field with a value would
  // fail the comparison.
  expect({ ...read(JSON.stringify(record)) }).toEqual({
    encryptionKey: 'tok',
    encryptionC1Key: 'c1',
    playStoreUrl: 'https://play.example/app',
    termsPage: 'https://x.example/terms',
    qrApi: 'https://x.example/qr?data=',
    helpPage: 'https://x.example/help',
    callCentre: '628100',
    partnerId: 7,
    serverStatus: 1,
    minVersionCode: 15,
    apiProduction: 'https://x.example/api',
    adsUnitId: 'ads-1',
  });
});

test('absent keys and nulls read as none, with no defaults', () => {
  const model = read('{"server_status": null}');
  expect(Object.values({ ...model }).every((v) => v === null)).toBe(true);
});

// 1e2 is the whole number 100 but still fails, as does 15.0: an integer has to be written in plain
// digits.
test.each([
  ['partner_id', '"7"'],
  ['min_version_code', '15.0'],
  ['server_status', '2.5'],
  ['min_version_code', '1e2'],
  ['encryption_key', '12'],
  ['api_production', 'true'],
  ['api_testing', '1'],
  ['api_development', '{}'],
  ['ads_unit_id', '["a"]'],
])('"%s": %s fails the whole record', (key, raw) => {
  // The message must name the key, so a failure caused by another key does not pass.
  expect(() => read(withKey(key, raw))).toThrow(new RegExp(key));
});

test.each(['[]', '"text"', '15', 'null'])('a decoded %s that is no object fails', (text) => {
  expect(() => read(text)).toThrow();
});
