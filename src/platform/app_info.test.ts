// App and device info, once, run against the phone file (expo-application and expo-device
// mocked as their Android modules answer) and the browser stand-in.
import * as phone from './app_info.native';
import * as browser from './app_info.web';
import { standin } from './standin';

// expo-application 56 (build/Application.js): constants read once from the native module;
// `nativeBuildVersion` is Android's versionCode as text. expo-device 56 (build/Device.js): `brand`,
// `designName` (Build.DEVICE), `modelName`, `deviceName` (the user's own name for the phone),
// `osVersion`, `platformApiLevel`.
jest.mock('expo-application', () => ({
  __esModule: true,
  applicationName: 'Lumadrix',
  applicationId: 'id.lumadrix.app',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));
jest.mock('expo-device', () => ({
  __esModule: true,
  brand: 'google',
  designName: 'panther',
  modelName: 'Pixel 7',
  deviceName: "Budi's phone",
  osVersion: '14',
  platformApiLevel: 34,
}));

const application = jest.requireMock('expo-application') as { nativeBuildVersion: string | null };
const appJson = jest.requireActual('../../app.json');

const twins = [
  {
    name: 'phone',
    adapter: phone,
    build: (text: string | null) => {
      application.nativeBuildVersion = text;
    },
  },
  {
    name: 'browser',
    adapter: browser,
    build: (text: string | null) => {
      if (text === null) delete standin().buildNumber;
      else standin().buildNumber = text;
    },
  },
];

afterEach(() => delete standin().buildNumber);

describe.each(twins)('$name', (twin) => {
  test.each([
    ['14', 14],
    [' 15 ', 15],
    ['0', 0],
  ])('build number %j is read as %p', async (text, expected) => {
    twin.build(text);
    expect(await twin.adapter.getAppInfo()).toEqual({
      appName: 'Lumadrix',
      packageName: 'id.lumadrix.app',
      version: appJson.expo.version,
      buildNumber: expected,
    });
  });

  test.each([['1.0'], ['14a'], ['']])('build number %j is no number: the info fails', async (text) => {
    twin.build(text);
    await expect(twin.adapter.getAppInfo()).rejects.toThrow('not a whole number');
  });
});

test('phone: a missing build number fails; the device is named by brand and design name, never by the name the user gave it', async () => {
  application.nativeBuildVersion = null;
  await expect(phone.getAppInfo()).rejects.toThrow('not a whole number');
  expect(await phone.getDeviceInfo()).toEqual({ model: 'google panther', systemVersion: '14', sdkLevel: 34 });
});

test('browser: no build number set is the configured one; no device info', async () => {
  expect((await browser.getAppInfo()).buildNumber).toBe(appJson.expo.extra.buildNumber);
  expect(await browser.getDeviceInfo()).toEqual({ model: null, systemVersion: null, sdkLevel: null });
});
