// The link adapter's behaviour, once, run against the phone file (React Native's Linking
// mocked as its Android module behaves) and the browser stand-in.
import { Linking } from 'react-native';

import * as phone from './links.native';
import * as browser from './links.web';
import { standin } from './standin';
import type { LinksAdapter } from './types';

/** Schemes some app on the phone (visible through the app's link queries) opens. */
const INSTALLED = ['http', 'https', 'mailto', 'tel', 'market'];

// react-native 0.85, Libraries/Linking/Linking.js `_validateURL` refuses an empty link;
// ReactAndroid IntentModule.kt: `canOpenURL` resolves whether an activity takes
// ACTION_VIEW of `Uri.parse(url)`, whose scheme is compared as written (Android's intent
// filters are lower case); `openURL` parses with `normalizeScheme()` and rejects
// "Could not open URL" when no activity takes it; `openSettings` opens the app's details page.
function stagePhone(noApp: string[]) {
  const handled = (url: string) => {
    const scheme = /^([^:/?#]+):/.exec(url)?.[1];
    return scheme !== undefined && INSTALLED.includes(scheme) && !noApp.includes(scheme);
  };
  const validate = (url: string) => {
    if (typeof url !== 'string' || url === '') throw new Error('Invalid URL: cannot be empty');
  };
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => {
    validate(url);
    return handled(url);
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    validate(url);
    const normalised = url.replace(/^[^:/?#]+:/, (scheme) => scheme.toLowerCase());
    if (!handled(normalised)) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    return true;
  });
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
}

interface Twin {
  name: string;
  adapter: LinksAdapter;
  /** Schemes nothing on the device opens. */
  stage(noApp: string[]): void;
  opened(): string[];
  settingsOpened(): number;
}

const twins: Twin[] = [
  {
    name: 'phone',
    adapter: phone,
    stage: stagePhone,
    opened: () => (Linking.openURL as jest.Mock).mock.calls.map(([url]) => url),
    settingsOpened: () => (Linking.openSettings as jest.Mock).mock.calls.length,
  },
  {
    name: 'browser',
    adapter: browser,
    stage(noApp) {
      standin().unopenable = noApp.map((scheme) => `${scheme}:`);
      // No browser under jest's phone preset: a new tab is only recorded.
      (window as { open?: unknown }).open = jest.fn(() => null);
    },
    opened: () => standin().opened ?? [],
    settingsOpened: () => standin().appSettingsOpened ?? 0,
  },
];

afterEach(() => {
  jest.restoreAllMocks();
  for (const field of ['opened', 'unopenable', 'appSettingsOpened'] as const) delete standin()[field];
});

// [link, schemes without an app, can open, what the opening hands on (null: it fails)]
const cases: [string, string[], boolean, string | null][] = [
  ['https://lumadrix.id/bantuan', [], true, 'https://lumadrix.id/bantuan'],
  ['HTTPS://Lumadrix.id/Bantuan', [], true, 'https://Lumadrix.id/Bantuan'],
  ['Mailto:tim@lumadrix.id', [], true, 'mailto:tim@lumadrix.id'],
  ['tel:+62811', [], true, 'tel:+62811'],
  ['market://details?id=id.lumadrix.app', ['market'], false, null],
  ['MARKET://details?id=id.lumadrix.app', ['market'], false, null],
  ['/bantuan', [], false, null],
  ['', [], false, null],
];

describe.each(twins)('$name', (twin) => {
  test.each(cases)('%j with no app for %j: can open %p, opens %j', async (url, noApp, can, handed) => {
    twin.stage(noApp);
    expect(await twin.adapter.canOpenLink(url)).toBe(can);
    const opening = await twin.adapter.openLink(url).then(
      () => 'opened',
      () => 'failed',
    );
    expect(opening).toBe(handed === null ? 'failed' : 'opened');
    expect(twin.opened().filter((link) => link === handed)).toHaveLength(handed === null ? 0 : 1);
  });

  test("the app's own settings page opens once per call", async () => {
    twin.stage([]);
    await twin.adapter.openAppSettings();
    await twin.adapter.openAppSettings();
    expect(twin.settingsOpened()).toBe(2);
  });
});
