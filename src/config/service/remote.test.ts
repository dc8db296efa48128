/*
 * Runs the remote configuration service against a hand-made client: a test serves a text or a
 * throwing function, calls the service, then looks at the shared `config` object and the mocked
 * dialogs. The record's reader and model are the real ones, so a bad record fails in the same
 * conversion the service uses. Both readers start the version check without awaiting it, so a test
 * that judges the update dialog after getRemoteData lets pending work finish first.
 */
import { getAppInfo } from '../../platform/app_info';
import { remoteConfig } from '../../platform/remote_config';
import type { RemoteConfigClient } from '../../platform/session_types';
import { restartApp } from '../../custom/app_restart';
import { config, resetConfigValues } from './config_values';
import { errorDialog, maintenanceDialog, updateDialog } from './error_dialog';
import { buildNumberOf, getRemoteData, remoteChecker, REMOTE_CACHE_SECONDS, versionChecker } from './remote';
import { RemoteConfigModel } from '../model/remote';
import { parseJson } from '../model/json';
import { remoteRecord as record } from '../../testing/remote_fixture';

// Jest lifts these calls above the imports, so the service already gets the mocks when it loads.
jest.mock('../../platform/remote_config', () => ({ remoteConfig: jest.fn() }));
jest.mock('../../platform/app_info', () => ({ getAppInfo: jest.fn() }));
jest.mock('../../custom/app_restart', () => ({ restartApp: jest.fn() }));
jest.mock('./error_dialog', () => ({ errorDialog: jest.fn(), maintenanceDialog: jest.fn(), updateDialog: jest.fn() }));

let client: jest.Mocked<RemoteConfigClient>;
/**
 * Must run before a read. A text is answered only under "APP"; an empty one counts as a missing
 * record. A function runs inside `fetch`, so its throw rejects the read before `activate` or
 * `getString` is reached.
 */
function serve(app: string | (() => never)) {
  client = {
    fetch: jest.fn(async (_maxAge: number) => {
      if (typeof app === 'function') app();
    }),
    activate: jest.fn(async () => true),
    getString: jest.fn((key: string) => (key === 'APP' && typeof app === 'string' ? app : '')),
  };
  jest.mocked(remoteConfig).mockReturnValue(client);
}
const build = (buildNumber: unknown) =>
  jest.mocked(getAppInfo).mockResolvedValue({ appName: 'L', packageName: 'p', version: '1', buildNumber } as never);
/**
 * A zero timer fires after the promise callbacks already queued, which is enough for a version
 * check nobody awaited to end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // This clears recorded calls but keeps mocked results, so the build has to be set again below
  // after a test changed it.
  jest.clearAllMocks();
  resetConfigValues();
  build(14);
});

describe('getRemoteData', () => {
  test('fetches with a 10 s cache, activates, sets the nine values and starts the version check', async () => {
    serve(JSON.stringify(record));
    await expect(getRemoteData()).resolves.toBe(true);
    expect(client.fetch).toHaveBeenCalledWith(REMOTE_CACHE_SECONDS);
    expect(REMOTE_CACHE_SECONDS).toBe(10);
    expect(client.activate).toHaveBeenCalled();
    expect(config).toMatchObject({
      encryptionKey: 'tok',
      encryptionC1Key: 'c1',
      playStoreUrl: 'https://play.example/app',
      termsPage: 'https://x.example/terms',
      qrApi: 'https://x.example/qr?data=',
      helpPage: 'https://x.example/help',
      callCentre: '628100',
      adsUnitId: 'ads-1',
      apiUrl: 'https://x.example/api',
    });
    // Without this wait the dialog count could still be 0, as getRemoteData resolves before its
    // version check does.
    await settle();
    expect(updateDialog).toHaveBeenCalledTimes(1);
  });

  test('a read without a key overwrites its value with none', async () => {
    serve(JSON.stringify(record));
    await getRemoteData();
    // Leaving the keys out shows both defaults: an absent address becomes the empty text, while an
    // absent ads id stays null.
    const { api_production: _gone, ads_unit_id: _also, ...rest } = record;
    serve(JSON.stringify(rest));
    await expect(getRemoteData()).resolves.toBe(true);
    expect(config.apiUrl).toBe('');
    expect(config.adsUnitId).toBeNull();
  });

  test.each<[string, string | (() => never)]>([
    ['"APP" missing', ''],
    ['not JSON', '{encryption_key'],
    ['a JSON list', '[]'],
    ['"partner_id" as text', JSON.stringify({ ...record, partner_id: '7' })],
    ['an integer written 15.0', JSON.stringify(record).replace('"min_version_code":15', '"min_version_code":15.0')],
    [
      'offline',
      () => {
        throw new Error('no connection');
      },
    ],
    [
      'throttled',
      () => {
        throw new Error('throttled');
      },
    ],
  ])('%s gives false and sets nothing', async (_name, app) => {
    // An earlier value is put in place so that even a partly applied record would show.
    config.apiUrl = 'https://old.example/api';
    serve(app);
    await expect(getRemoteData()).resolves.toBe(false);
    expect(config.apiUrl).toBe('https://old.example/api');
    expect(config.encryptionKey).toBe('');
    // Gives a wrongly started version check the time to open its dialog before its absence is
    // checked.
    await settle();
    expect(updateDialog).not.toHaveBeenCalled();
  });
});

describe('versionChecker', () => {
  const model = (min: number | null) =>
    RemoteConfigModel.fromJson(parseJson(JSON.stringify({ ...record, min_version_code: min })));

  // The dialog needs a minimum strictly above the build: 15 against 14 shows it, 15 against 15
  // does not. A build that does not read as a whole number becomes null and ends the check.
  test.each<[number | null, unknown, boolean]>([
    [15, 14, true],
    [15, '14', true],
    [15, 15, false],
    [15, 16, false],
    [null, 1, false],
    [15, '', false],
    [15, 'abc', false],
    [15, '14.5', false],
    [15, Number.NaN, false],
    [15, null, false],
  ])('min %p, build %p: update dialog %p', async (min, buildNumber, shown) => {
    build(buildNumber);
    await versionChecker(model(min));
    expect(jest.mocked(updateDialog).mock.calls.length).toBe(shown ? 1 : 0);
  });

  test('a failing package read ends the check quietly', async () => {
    jest.mocked(getAppInfo).mockRejectedValue(new Error('The build number is not a whole number: '));
    await expect(versionChecker(model(15))).resolves.toBeUndefined();
    expect(updateDialog).not.toHaveBeenCalled();
  });

  // Spaces are trimmed and a sign is allowed, but the rest must be digits: "0x10" and "1e2" give
  // null, where Number() would give 16 and 100.
  test.each([
    [' 12 ', 12],
    ['+3', 3],
    ['0x10', null],
    ['1e2', null],
  ])('build text %p reads as %p', (raw, n) => {
    expect(buildNumberOf(raw)).toBe(n);
  });
});

describe('remoteChecker', () => {
  beforeEach(() => {
    config.apiUrl = 'https://x.example/api';
    // Far above the record's minimum, so the version check that remoteChecker also starts has no
    // dialog to show.
    build(99);
  });

  // The two checks are independent: a new address with status 2 triggers both, and an absent
  // address is not taken for a changed one.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['same address, status 1', {}, false, false],
    ['same address, status 2', { server_status: 2 }, false, true],
    ['status absent', { server_status: null }, false, false],
    ['new address', { api_production: 'https://new.example/api' }, true, false],
    ['new address and status 2', { api_production: 'https://new.example/api', server_status: 2 }, true, true],
    ['address absent', { api_production: null }, false, false],
  ])('%s: restart %p, maintenance %p; no value changes', async (_name, patch, restarts, maintenance) => {
    serve(JSON.stringify({ ...record, ...patch }));
    await remoteChecker();
    expect(jest.mocked(restartApp).mock.calls.length).toBe(restarts ? 1 : 0);
    expect(jest.mocked(maintenanceDialog).mock.calls.length).toBe(maintenance ? 1 : 0);
    // Even a new address is only compared here; storing it is left to getRemoteData after the
    // restart.
    expect(config.apiUrl).toBe('https://x.example/api');
    expect(config.encryptionKey).toBe('');
    expect(errorDialog).not.toHaveBeenCalled();
  });

  test('a failed read shows the error dialog with the failure', async () => {
    const failure = new Error('throttled');
    serve(() => {
      throw failure;
    });
    await remoteChecker();
    // The dialog receives the very error that `fetch` threw, not a wrapped one.
    expect(errorDialog).toHaveBeenCalledWith(failure);
    expect(maintenanceDialog).not.toHaveBeenCalled();
  });
});
