// The location adapter's behaviour, once, run against the phone file (expo-location mocked as
// its Android module behaves) and the browser stand-in.
import { Linking } from 'react-native';

import * as phone from './location.native';
import * as browser from './location.web';
import { standin } from './standin';
import type { LocationAdapter, Position } from './types';

/** The phone the case plays. */
interface World {
  /** Location switched on (some provider is available). */
  service: boolean;
  permission: 'granted' | 'denied';
  /** What the fused provider delivers; null: no fix. */
  fix: Position | null;
}

const JAKARTA = { latitude: -6.2, longitude: 106.816666 };
const ON: World = { service: true, permission: 'granted', fix: JAKARTA };

// expo-location 56 as its Android module behaves:
// - LocationModule.kt `getCurrentPositionAsync`: a missing permission rejects
//   LocationUnauthorizedException; with no network provider and `mayShowUserSettingsDialog`
//   (LocationArguments.kt: default true) the Play services "turn on location" sheet shows, and
//   a refusal rejects LocationSettingsUnsatisfiedException;
// - LocationHelpers.kt `requestSingleLocation`: a null location rejects
//   CurrentLocationIsUnavailableException; a location resolves as LocationResponse;
// - CodedException.kt `inferCode`: the code is "ERR_" + the class name without "Exception".
// - `requestForegroundPermissionsAsync` resolves a permission response, never rejects on refusal;
// - `hasServicesEnabledAsync` is LocationHelpers `isAnyProviderAvailable`.
const mockPhone = { world: ON as World, sheets: 0, sheetAccepted: false, requests: [] as unknown[] };
// jest lifts this call above the imports, so the factory runs before mockPhone has its value. That
// works because mockPhone is read only inside the functions, when a test calls them.
jest.mock('expo-location', () => {
  const coded = (code: string, message: string) => Object.assign(new Error(message), { code });
  const single = () => {
    const { world } = mockPhone;
    // Location switched off and a fix that never comes reject with the same code, and the adapter
    // answers null for both.
    if (!world.service || world.fix === null) {
      return Promise.reject(
        coded(
          'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
          'Current location is unavailable. Make sure that location services are enabled',
        ),
      );
    }
    // The extra fields matter: the cases compare the whole position, so an adapter that passed
    // coords through unchanged would fail on altitude and the rest.
    return Promise.resolve({
      coords: { ...world.fix, altitude: 12, accuracy: 8, altitudeAccuracy: 3, heading: 0, speed: 0 },
      timestamp: 1_700_000_000_000,
      mocked: false,
    });
  };
  return {
    __esModule: true,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    hasServicesEnabledAsync: jest.fn(async () => mockPhone.world.service),
    requestForegroundPermissionsAsync: jest.fn(async () => {
      const granted = mockPhone.world.permission === 'granted';
      return {
        status: granted ? 'granted' : 'denied',
        granted,
        canAskAgain: !granted,
        expires: 'never',
        android: { accuracy: granted ? 'fine' : 'none' },
      };
    }),
    getCurrentPositionAsync: jest.fn(async (options: { mayShowUserSettingsDialog?: boolean } = {}) => {
      // Recorded before the permission check, so a refused request counts as well.
      mockPhone.requests.push(options);
      const { world } = mockPhone;
      if (world.permission !== 'granted')
        throw coded('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services');
      // Only an explicit false keeps the sheet away; a missing option counts as true, like the
      // library's default. An adapter that forgot the option would therefore raise the sheet
      // count.
      if (world.service || options.mayShowUserSettingsDialog === false) return single();
      mockPhone.sheets += 1;
      if (!mockPhone.sheetAccepted)
        throw coded('ERR_LOCATION_SETTINGS_UNSATISFIED', 'Location request failed due to unsatisfied device settings');
      world.service = true;
      return single();
    }),
  };
});
/**
 * The same mocked module the phone adapter imports, so tests can read its calls or replace its
 * next answer.
 */
const location = jest.requireMock('expo-location') as Record<string, jest.Mock>;

/**
 * What a platform must offer to run the shared cases: a way to set up the world, and counters to
 * read back afterwards.
 */
interface Twin {
  name: string;
  adapter: LocationAdapter;
  stage(world: World): void;
  /** How often the position was asked of the platform. */
  positionRequests(): number;
  settingsOpened(): number;
  /** System sheets shown over the app. */
  sheets(): number;
}

const twins: Twin[] = [
  {
    name: 'phone',
    adapter: phone,
    stage(world) {
      // A copy, because opening the settings switches the service on in place; without it, a test
      // staged with ON itself could change ON for the tests after it.
      mockPhone.world = { ...world };
      mockPhone.sheets = 0;
      mockPhone.requests = [];
      // Plays a user who turns location on once the settings open, so the next position request
      // succeeds.
      jest.spyOn(Linking, 'sendIntent').mockImplementation(async () => {
        mockPhone.world.service = true;
      });
    },
    positionRequests: () => mockPhone.requests.length,
    // Counts only the location settings. The mock switches the service on for any intent, so a
    // wrong one shows up here as zero.
    settingsOpened: () =>
      (Linking.sendIntent as jest.Mock).mock.calls.filter(
        ([intent]) => intent === 'android.settings.LOCATION_SOURCE_SETTINGS',
      ).length,
    sheets: () => mockPhone.sheets,
  },
  {
    name: 'browser',
    adapter: browser,
    stage(world) {
      // Replaces the whole entry, leaving out the counters, which then read as zero through the
      // fallbacks below.
      standin().location = { service: world.service, permission: world.permission, position: world.fix };
    },
    positionRequests: () => standin().location?.positionRequests ?? 0,
    settingsOpened: () => standin().location?.settingsOpened ?? 0,
    sheets: () => 0,
  },
];

/**
 * A resolved null and a refusal stay distinct: the first is { position: null }, the second carries
 * a code.
 */
type Outcome = { position: Position | null } | { code: string };

/**
 * Each change is laid over ON. { service: false } still has permission and the JAKARTA fix, so a
 * null position can only come from the switch.
 */
const cases: [string, Partial<World>, Outcome][] = [
  ['on, granted, a fix: the position', {}, { position: JAKARTA }],
  ['service off: no position, and no system sheet over the app', { service: false }, { position: null }],
  ['on but no fix comes: no position', { fix: null }, { position: null }],
  ['permission refused: the coded refusal', { permission: 'denied' }, { code: 'PERMISSION_DENIED' }],
  [
    'refused with the service off: still the refusal',
    { permission: 'denied', service: false },
    { code: 'PERMISSION_DENIED' },
  ],
];

afterEach(() => {
  jest.restoreAllMocks();
  delete standin().location;
});

describe.each(twins)('$name', (twin) => {
  test.each(cases)('%s', async (_name, change, outcome) => {
    twin.stage({ ...ON, ...change });
    // Both endings become plain values for one comparison. An error without a code shows as its
    // text, so a failing case says what was thrown.
    const result = await twin.adapter.getCurrentPosition().then(
      (position) => ({ position }),
      (error: { code?: string }) => ({ code: error.code ?? String(error) }),
    );
    expect(result).toEqual(outcome);
    expect(twin.sheets()).toBe(0);
  });

  test('the service switch is read, and opening the settings turns it on for the next position', async () => {
    twin.stage({ ...ON, service: false });
    expect(await twin.adapter.isLocationServiceEnabled()).toBe(false);
    expect(await twin.adapter.getCurrentPosition()).toBeNull();
    await twin.adapter.openLocationSettings();
    expect(twin.settingsOpened()).toBe(1);
    expect(await twin.adapter.isLocationServiceEnabled()).toBe(true);
    // The world is not staged again: the fix was there all along, and only the switch separates
    // this answer from the null above.
    expect(await twin.adapter.getCurrentPosition()).toEqual(JAKARTA);
  });

  test('every call asks the platform anew', async () => {
    twin.stage(ON);
    await twin.adapter.getCurrentPosition();
    await twin.adapter.getCurrentPosition();
    // An adapter that kept the first position and returned it again would count 1.
    expect(twin.positionRequests()).toBe(2);
  });
});

describe('phone only', () => {
  // The phone must stay first in twins, since this group picks it by index.
  beforeEach(() => twins[0].stage(ON));
  afterEach(() => {
    location.getCurrentPositionAsync.mockClear();
  });

  test('asks at the fifth of six accuracy levels, after the permission, without the system sheet', async () => {
    await phone.getCurrentPosition();
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 5, mayShowUserSettingsDialog: false });
    // The call order is one counter shared by all mocks, so the two numbers can be compared. The
    // last entry of each is taken because the permission mock may still hold calls from earlier
    // tests.
    expect(location.requestForegroundPermissionsAsync.mock.invocationCallOrder.at(-1)).toBeLessThan(
      location.getCurrentPositionAsync.mock.invocationCallOrder.at(-1)!,
    );
  });

  test('a refused permission asks for no position', async () => {
    twins[0].stage({ ...ON, permission: 'denied' });
    await expect(phone.getCurrentPosition()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    // The code alone would not prove this: a position request rejected as unauthorized ends in the
    // same PERMISSION_DENIED.
    expect(mockPhone.requests).toHaveLength(0);
  });

  // These failures come after the permission was granted. Only the unauthorized code is
  // translated; the others must reach the caller unchanged.
  test.each([
    [
      'a permission withdrawn meanwhile is the refusal',
      { code: 'ERR_LOCATION_UNAUTHORIZED' },
      { code: 'PERMISSION_DENIED' },
    ],
    [
      'a rejection by the provider stays a failure',
      { code: 'ERR_LOCATION_REQUEST_REJECTED' },
      { code: 'ERR_LOCATION_REQUEST_REJECTED' },
    ],
    ['a failure without a code stays a failure', new TypeError('bridge'), { message: 'bridge' }],
  ])('%s', async (_name, thrown, expected) => {
    // Replaces one answer only; later calls follow the staged world again.
    location.getCurrentPositionAsync.mockRejectedValueOnce(thrown);
    await expect(phone.getCurrentPosition()).rejects.toMatchObject(expected);
  });

  test('the service switch is asked on Android only', async () => {
    // With the service off, asking the library would give false, so the true below shows that it
    // was not asked.
    twins[0].stage({ ...ON, service: false });
    const { Platform } = jest.requireActual('react-native');
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      expect(await phone.isLocationServiceEnabled()).toBe(true);
    } finally {
      // Runs even when the check fails, so later tests see the platform they started with. The
      // override above has to be configurable for this second definition to work.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
