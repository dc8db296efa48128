import { BackHandler, DeviceEventEmitter } from 'react-native';

import { getAppInfo, getDeviceInfo } from './app_info.native';
import { subscribeBackKey } from './back_key.native';
import { clearAppSupportDirectory, clearTemporaryDirectory } from './directories.native';

jest.mock('expo-application', () => ({
  __esModule: true,
  applicationName: 'Lumadrix',
  applicationId: 'id.lumadrix.app',
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '14',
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

// Directories as plain objects: `list()` gives entries that record their deletion.
jest.mock('expo-file-system', () => {
  const dir = (name: string, exists: boolean, children: string[]) => {
    const entries = children.map((child) => ({ name: child, delete: jest.fn() }));
    return { name, exists, entries, list: jest.fn(() => entries), delete: jest.fn() };
  };
  const cache = dir('cache', true, ['ImagePicker', 'crop.jpg']);
  const document = dir('document', false, []);
  return { __esModule: true, Directory: class {}, Paths: { cache, document } };
});

describe('app and device info', () => {
  const application = jest.requireMock('expo-application') as { nativeBuildVersion: string | null };

  test.each([
    ['14', 14],
    [' 15 ', 15],
    ['0', 0],
  ])('build number %j is read as %p', async (text, expected) => {
    application.nativeBuildVersion = text;
    expect(await getAppInfo()).toEqual({
      appName: 'Lumadrix',
      packageName: 'id.lumadrix.app',
      version: '1.4.0',
      buildNumber: expected,
    });
  });

  test.each([['1.0'], ['14a'], [''], [null]])('build number %j is no number: the info fails', async (text) => {
    application.nativeBuildVersion = text;
    await expect(getAppInfo()).rejects.toThrow('not a whole number');
  });

  test('the device is named by brand and design name, not by the name the user gave it', async () => {
    expect(await getDeviceInfo()).toEqual({ model: 'google panther', systemVersion: '14', sdkLevel: 34 });
  });
});

test('back key: newest handler first, the first that uses the press ends it, unsubscribe stops it', () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const calls: string[] = [];
  const offScreen = subscribeBackKey(() => (calls.push('screen'), true));
  const offDialog = subscribeBackKey(() => (calls.push('dialog'), false));

  DeviceEventEmitter.emit('hardwareBackPress');
  expect(calls).toEqual(['dialog', 'screen']);

  offDialog();
  offScreen();
  calls.length = 0;
  DeviceEventEmitter.emit('hardwareBackPress');
  expect(calls).toEqual([]);
  expect(exit).toHaveBeenCalledTimes(1);
  exit.mockRestore();
});

test('directories: their contents go, the directories stay, a missing one is no failure', async () => {
  const { Paths } = jest.requireMock('expo-file-system');
  await clearTemporaryDirectory();
  await clearAppSupportDirectory();
  for (const entry of Paths.cache.entries) expect(entry.delete).toHaveBeenCalledTimes(1);
  expect(Paths.cache.delete).not.toHaveBeenCalled();
  expect(Paths.document.list).not.toHaveBeenCalled();
});

describe('link queries plugin', () => {
  const { addLinkQueries } = jest.requireActual('../../plugins/with-link-queries.js');
  const view = (scheme: string, category?: string) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  });
  const schemes = (manifest: { queries: { intent?: ReturnType<typeof view>[] }[] }) =>
    manifest.queries.flatMap((q) => q.intent ?? []).map((i) => [i.data[0].$['android:scheme'], i.category !== undefined]);

  test('adds every link scheme once, beside the queries others declared', () => {
    const manifest = {
      queries: [
        { intent: [view('https', 'android.intent.category.BROWSABLE')] },
        { package: [{ $: { 'android:name': 'com.whatsapp' } }], intent: [view('mailto')] },
      ],
    };
    addLinkQueries(manifest);
    addLinkQueries(manifest);
    expect(manifest.queries[1].package).toHaveLength(1);
    expect(schemes(manifest).sort()).toEqual(
      [
        ['https', true],
        ['mailto', false],
        ['http', false],
        ['https', false],
        ['tel', false],
        ['market', false],
      ].sort(),
    );
  });

  test('creates the queries of a manifest without any', () => {
    const manifest = { queries: [] };
    addLinkQueries(manifest);
    expect(schemes(manifest).map(([scheme]) => scheme)).toEqual(['http', 'https', 'mailto', 'tel', 'market']);
  });
});
