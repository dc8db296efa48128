// The remote configuration client's behaviour, once, run against the phone file (the Firebase
// module mocked as its JavaScript layer and the native SDK behave) and the browser stand-in.
import * as phone from './remote_config.native';
import * as browser from './remote_config.web';
import { standin } from './standin';

// The stand-in reads the browser clock and the stand-in's time-out.
jest.mock('./clock', () => jest.requireActual('./clock.web'));
jest.mock('./request_timeout', () => jest.requireActual('./request_timeout.web'));

/** The campaign's Remote Config project: its parameters, and whether its server answers. */
const mockServer = { values: {} as Record<string, string>, answers: true, fetches: 0, clock: 0 };

// @react-native-firebase/remote-config 26, dist/module/index.js:
// - `get settings` hands out minimumFetchIntervalMillis, fetchTimeoutMillis and the alias
//   fetchTimeMillis (= fetchTimeoutMillis); `set settings` / `setConfigSettings` prefer
//   `fetchTimeMillis` over `fetchTimeoutMillis` when both are own fields, and pass seconds to
//   the native `setConfigSettings`; the defaults are 60 s and 12 h;
// - `fetch()` (modular `fetchConfig`) calls the native fetch with -1: the SDK applies the
//   settings' minimum interval, and fails once its time-out passes without an answer;
// - `getValue` of an absent key is '' (source "static"); `activate` answers whether new values
//   were taken.
jest.mock('@react-native-firebase/remote-config', () => {
  class RemoteConfigModule {
    _settings = { fetchTimeoutMillis: 60000, minimumFetchIntervalMillis: 43200000 };
    nativeSettings: { fetchTimeout: number; minimumFetchInterval: number }[] = [];
    fetched: { values: Record<string, string>; at: number } | null = null;
    values: Record<string, string> = {};

    get settings() {
      return {
        minimumFetchIntervalMillis: this._settings.minimumFetchIntervalMillis,
        fetchTimeoutMillis: this._settings.fetchTimeoutMillis,
        fetchTimeMillis: this._settings.fetchTimeoutMillis,
      };
    }

    set settings(settings: Record<string, number>) {
      const own = (key: string) => Object.prototype.hasOwnProperty.call(settings, key);
      const next = {
        fetchTimeout: this._settings.fetchTimeoutMillis / 1000,
        minimumFetchInterval: this._settings.minimumFetchIntervalMillis / 1000,
      };
      if (own('minimumFetchIntervalMillis')) next.minimumFetchInterval = settings.minimumFetchIntervalMillis / 1000;
      if (own('fetchTimeMillis')) next.fetchTimeout = settings.fetchTimeMillis / 1000;
      else if (own('fetchTimeoutMillis')) next.fetchTimeout = settings.fetchTimeoutMillis / 1000;
      this._settings = {
        fetchTimeoutMillis: next.fetchTimeout * 1000,
        minimumFetchIntervalMillis: next.minimumFetchInterval * 1000,
      };
      this.nativeSettings.push(next);
    }

    fetch(): Promise<void> {
      const age = this._settings.minimumFetchIntervalMillis;
      if (this.fetched && mockServer.clock - this.fetched.at < age) return Promise.resolve();
      mockServer.fetches += 1;
      if (!mockServer.answers) {
        return new Promise((_resolve, reject) => {
          setTimeout(
            () =>
              reject(
                Object.assign(new Error('[remoteConfig/failure] fetch timed out'), { code: 'remoteConfig/failure' }),
              ),
            this._settings.fetchTimeoutMillis,
          );
        });
      }
      this.fetched = { values: { ...mockServer.values }, at: mockServer.clock };
      return Promise.resolve();
    }
  }
  let instance: RemoteConfigModule | null = null;
  return {
    __esModule: true,
    getRemoteConfig: () => (instance ??= new RemoteConfigModule()),
    fetchConfig: (rc: RemoteConfigModule) => rc.fetch(),
    activate: async (rc: RemoteConfigModule) => {
      if (!rc.fetched || rc.fetched.values === rc.values) return false;
      rc.values = rc.fetched.values;
      return true;
    },
    getString: (rc: RemoteConfigModule, key: string) =>
      Object.prototype.hasOwnProperty.call(rc.values, key) ? rc.values[key] : '',
  };
});

interface Twin {
  name: string;
  client: typeof phone.remoteConfig;
  /** Moves the twin's clock to this many seconds after the start. */
  at(seconds: number): void;
}

const START = Date.UTC(2024, 1, 14);
const twins: Twin[] = [
  {
    name: 'phone',
    client: phone.remoteConfig,
    at: (seconds) => {
      mockServer.clock = seconds * 1000;
    },
  },
  {
    name: 'browser',
    client: browser.remoteConfig,
    at: (seconds) => {
      standin().now = START + seconds * 1000;
    },
  },
];

beforeAll(() => {
  (globalThis as { fetch: unknown }).fetch = jest.fn(async (_url: string, init: { signal: AbortSignal }) => {
    mockServer.fetches += 1;
    if (!mockServer.answers) {
      return new Promise((_resolve, reject) =>
        init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return { ok: true, status: 200, json: async () => ({ ...mockServer.values }) };
  });
});

// Each twin keeps its cache for the whole file, as on a phone; each test starts later than the
// last one ended, past any cache age.
let epoch = 0;
beforeEach(() => {
  epoch += 100_000;
  mockServer.answers = true;
  mockServer.fetches = 0;
  mockServer.values = { APP: '{"server_status":1}' };
});

describe.each(twins)('$name', (twin) => {
  const at = (seconds: number) => twin.at(epoch + seconds);

  test('fetched values are read once activated; an absent key reads as ""', async () => {
    const client = twin.client();
    at(0);
    await client.fetch(10);
    await client.activate();
    expect(client.getString('APP')).toBe('{"server_status":1}');
    expect(client.getString('ads_unit_id')).toBe('');
  });

  test.each([
    [9.9, 1, '{"server_status":1}'],
    [10, 2, '{"server_status":2}'],
  ])(
    'a second fetch at %p s with a cache age of 10 s reaches the server %p times in all',
    async (later, fetches, value) => {
      const client = twin.client();
      at(0);
      await client.fetch(10);
      await client.activate();
      mockServer.values = { APP: '{"server_status":2}' };
      at(later);
      await client.fetch(10);
      await client.activate();
      expect(mockServer.fetches).toBe(fetches);
      expect(client.getString('APP')).toBe(value);
    },
  );

  test('a server that never answers fails the fetch after 30 s, not later', async () => {
    jest.useFakeTimers();
    try {
      const client = twin.client();
      at(0);
      await client.fetch(10);
      mockServer.answers = false;
      at(60);
      let failed = false;
      const fetching = client.fetch(10).catch(() => {
        failed = true;
      });
      await jest.advanceTimersByTimeAsync(29_999);
      expect(failed).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(failed).toBe(true);
      await fetching;
    } finally {
      await jest.advanceTimersByTimeAsync(60_000);
      jest.useRealTimers();
    }
  });
});

test('phone: the time-out set is 30 s after every change of the cache age', async () => {
  const { getRemoteConfig } = jest.requireMock('@react-native-firebase/remote-config');
  const client = phone.remoteConfig();
  await client.fetch(3600);
  await client.fetch(0);
  const sent = getRemoteConfig().nativeSettings as { fetchTimeout: number; minimumFetchInterval: number }[];
  expect(sent.slice(-2)).toEqual([
    { fetchTimeout: 30, minimumFetchInterval: 3600 },
    { fetchTimeout: 30, minimumFetchInterval: 0 },
  ]);
});
