// The push token adapter's behaviour, once, run against the phone file (Firebase messaging and
// React Native's permission module mocked as they behave) and the browser stand-in.
import { PermissionsAndroid, Platform } from 'react-native';

import type * as Adapter from './push_token.native';
import { standin } from './standin';

type Answer = 'granted' | 'denied' | 'never_ask_again';
/** What the device gives: a token, none ever, or a failure; and the user's answer to the notification question. */
interface World {
  token: string | null | { error: string };
  answer: Answer;
}

// @react-native-firebase/messaging 26, dist/module/index.js `getToken`: the native token
// request for the default app and its sender id; it rejects on a device without Play services.
// Its `requestPermission` answers AUTHORIZED on Android without asking anything.
const mockDevice = { token: 'fcm-token-1' as World['token'] };
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: () => ({ app: { name: '[DEFAULT]' } }),
  getToken: () => {
    const { token } = mockDevice;
    if (token === null) return new Promise(() => undefined);
    if (typeof token === 'string') return Promise.resolve(token);
    return Promise.reject(
      Object.assign(new Error(`[messaging/unknown] ${token.error}`), { code: 'messaging/unknown' }),
    );
  },
}));

// react-native 0.85, PermissionsAndroid.js `request`: resolves the user's answer
// ("granted", "denied", "never_ask_again") from the native module; never rejects for a refusal.
function stagePhone(world: World): () => number {
  mockDevice.token = world.token;
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(world.answer as never);
  return () =>
    request.mock.calls.filter(([permission]) => permission === 'android.permission.POST_NOTIFICATIONS').length;
}

interface Twin {
  name: string;
  /** A fresh run of the app: the adapter loaded anew, the device as given. */
  start(world: World): { adapter: typeof Adapter; asked: () => number };
}

const twins: Twin[] = [
  {
    name: 'phone',
    start(world) {
      const asked = stagePhone(world);
      let adapter!: typeof Adapter;
      jest.isolateModules(() => {
        adapter = jest.requireActual('./push_token.native');
      });
      return { adapter, asked };
    },
  },
  {
    name: 'browser',
    start(world) {
      standin().pushToken = world.token;
      delete standin().notificationRequests;
      let adapter!: typeof Adapter;
      jest.isolateModules(() => {
        adapter = jest.requireActual('./push_token.web');
      });
      return { adapter, asked: () => standin().notificationRequests ?? 0 };
    },
  },
];

afterEach(() => {
  jest.restoreAllMocks();
  delete standin().pushToken;
  delete standin().notificationRequests;
});

const settled = (promise: Promise<string>) =>
  Promise.race([
    promise.then(
      (token) => ({ token }),
      (error: Error) => ({ failure: error.message }),
    ),
    new Promise((resolve) => setTimeout(() => resolve('pending'), 20)),
  ]);

describe.each(twins)('$name', (twin) => {
  test.each<[string, World, unknown]>([
    ['allowed: the token', { token: 'fcm-token-1', answer: 'granted' }, { token: 'fcm-token-1' }],
    ['refused: the token all the same', { token: 'fcm-token-1', answer: 'denied' }, { token: 'fcm-token-1' }],
    [
      'refused for good: the token all the same',
      { token: 'fcm-token-1', answer: 'never_ask_again' },
      { token: 'fcm-token-1' },
    ],
    [
      'no messaging on the device: the failure',
      { token: { error: 'SERVICE_NOT_AVAILABLE' }, answer: 'granted' },
      { failure: expect.stringContaining('SERVICE_NOT_AVAILABLE') },
    ],
    [
      'a token that never comes: still waiting, and the question was asked',
      { token: null, answer: 'granted' },
      'pending',
    ],
  ])('%s', async (_name, world, outcome) => {
    const { adapter, asked } = twin.start(world);
    expect(await settled(adapter.getPushToken())).toEqual(outcome);
    expect(asked()).toBe(1);
  });

  test('the question is asked once per run, whatever the answer, however often the token is asked for', async () => {
    const { adapter, asked } = twin.start({ token: 'fcm-token-1', answer: 'denied' });
    await adapter.getPushToken();
    await adapter.getPushToken();
    expect(asked()).toBe(1);
  });
});

describe('phone only', () => {
  const version = Platform.Version;
  afterEach(() => Object.defineProperty(Platform, 'Version', { value: version, configurable: true }));

  test.each([
    [32, 0],
    [33, 1],
    [36, 1],
  ])('on SDK %p the notification question is asked %p times', async (sdk, times) => {
    Object.defineProperty(Platform, 'Version', { value: sdk, configurable: true });
    const { adapter, asked } = twins[0].start({ token: 'fcm-token-1', answer: 'granted' });
    expect(await adapter.getPushToken()).toBe('fcm-token-1');
    expect(asked()).toBe(times);
  });

  test('the token does not wait for the answer', async () => {
    twins[0].start({ token: 'fcm-token-1', answer: 'granted' });
    jest.spyOn(PermissionsAndroid, 'request').mockReturnValue(new Promise(() => undefined));
    let adapter!: typeof Adapter;
    jest.isolateModules(() => {
      adapter = jest.requireActual('./push_token.native');
    });
    Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
    expect(await settled(adapter.getPushToken())).toEqual({ token: 'fcm-token-1' });
  });
});
