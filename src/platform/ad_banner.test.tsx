// The banner adapter's behaviour, once, run against the phone file (react-native-google-mobile-ads
// mocked as its JavaScript layer behaves) and the browser stand-in.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as phone from './ad_banner.native';
import * as browser from './ad_banner.web';

// react-native-google-mobile-ads 17, src/MobileAds.ts: `initialize()` resolves the adapters'
// statuses; `setRequestConfiguration` validates (validateAdRequestConfiguration.ts: the test
// devices must be an array) and resolves; src/ads/BannerAd.tsx renders the native banner with
// `unitId`, `size` and `requestOptions`, and calls `onAdLoaded`, `onAdFailedToLoad`, … as the
// native view reports.
type BannerProps = Record<string, unknown> & { unitId: string };
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The factory runs before this line has, so it may touch `mockAds`
 * only inside functions that are called later.
 */
const mockAds = { banners: [] as BannerProps[], configurations: [] as unknown[], refuse: false };
jest.mock('react-native-google-mobile-ads', () => {
  const ads = {
    initialize: jest.fn(async () => [{ name: 'com.google.android.gms.ads.MobileAds', state: 1, description: 'Ready' }]),
    setRequestConfiguration: jest.fn(async (configuration: { testDeviceIdentifiers?: unknown }) => {
      // As the mock is async, the throw becomes a rejected promise. A bare string in place of
      // `[testDevice]` would end here, and the adapter would report `failed`.
      if (!Array.isArray(configuration.testDeviceIdentifiers))
        throw new Error("'requestConfiguration.testDeviceIdentifiers' expected an array value");
      if (mockAds.refuse) throw new Error('[googleMobileAds/unknown] not ready');
      mockAds.configurations.push(configuration);
    }),
  };
  return {
    __esModule: true,
    // The adapter calls `mobileAds()` anew each time; it gets the same object back.
    default: () => ads,
    BannerAdSize: {
      BANNER: 'BANNER',
      ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
      LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
    },
    BannerAd: (props: BannerProps) => {
      // Each render adds an entry, so the tests read the latest with `at(-1)`; an empty list means
      // no banner was ever rendered.
      mockAds.banners.push(props);
      return null;
    },
  };
});

const UNIT = 'ca-app-pub-3940256099942544/6300978111';
/**
 * `onEvent` is one function for all tests because the adapter's effect depends on it: a new
 * function on a rerender would send the request configuration again.
 */
const props = { unitId: UNIT, keywords: ['politik', 'qr'], testDevice: '3A7F09C2', onEvent: jest.fn() };

async function settle() {
  await act(async () => {
    // The phone banner appears only after the configuration promise and its `then` have run. The
    // turns are taken inside `act` so that the state change is rendered before the test goes on.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  mockAds.banners = [];
  mockAds.configurations = [];
  mockAds.refuse = false;
  props.onEvent.mockClear();
});

// Each row brings its own way to read the unit: the phone's from the props the mocked banner
// received, the browser's from the text it draws. Both give null when there is no banner.
describe.each([
  ['phone', phone, () => mockAds.banners.at(-1)?.unitId ?? null],
  ['browser', browser, () => (screen.queryByTestId('ad-banner') ? screen.getByText(UNIT).props.children : null)],
] as const)('%s', (_name, adapter, unitShown) => {
  test('the SDK starts, and the banner asks for the unit it was given', async () => {
    await expect(adapter.initAds()).resolves.toBeUndefined();
    render(<adapter.AdBanner {...props} />);
    await settle();
    expect(unitShown()).toBe(UNIT);
    expect(props.onEvent).not.toHaveBeenCalled();
  });
});

describe('phone only', () => {
  test('the request carries the keywords and the test device; the size keeps the smart banner height', async () => {
    render(<phone.AdBanner {...props} />);
    await settle();
    // Exactly one entry, although the component renders both before and after it is configured:
    // the effect runs again only when the test device or `onEvent` changes.
    expect(mockAds.configurations).toEqual([{ testDeviceIdentifiers: ['3A7F09C2'] }]);
    expect(mockAds.banners.at(-1)).toMatchObject({
      size: 'ANCHORED_ADAPTIVE_BANNER',
      requestOptions: { keywords: ['politik', 'qr'] },
    });
  });

  test('every ad event is handed on by name', async () => {
    render(<phone.AdBanner {...props} />);
    await settle();
    const banner = mockAds.banners.at(-1)!;
    for (const handler of [
      'onAdLoaded',
      'onAdFailedToLoad',
      'onAdOpened',
      'onAdClosed',
      'onAdImpression',
      'onAdClicked',
    ]) {
      // The failure handler gets an error as its argument, which the adapter drops: `onEvent`
      // receives the bare name `failed`.
      (banner[handler] as (arg?: unknown) => void)(handler === 'onAdFailedToLoad' ? new Error('no fill') : undefined);
    }
    expect(props.onEvent.mock.calls.map(([name]) => name)).toEqual([
      'loaded',
      'failed',
      'opened',
      'closed',
      'impression',
      'clicked',
    ]);
  });

  test('a request configuration that fails is a failed ad, and no banner is asked for', async () => {
    mockAds.refuse = true;
    render(<phone.AdBanner {...props} />);
    await settle();
    expect(props.onEvent).toHaveBeenCalledWith('failed');
    // After the refusal `configured` stays false, so the adapter keeps drawing its empty padded
    // view.
    expect(mockAds.banners).toHaveLength(0);
  });

  test('drawn edge to edge, the banner stands above the bottom inset', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // `mockReturnValue` replaces the current implementation, so it is saved here and put back in
    // `finally`, even when an expectation fails; otherwise later tests would see a bottom inset of
    // 48.
    const usual = insets.getMockImplementation();
    insets.mockReturnValue({ top: 24, bottom: 48, left: 0, right: 0 });
    try {
      const view = render(<phone.AdBanner {...props} />);
      await settle();
      // The mocked banner draws nothing, so the root of the tree is the adapter's own padded view.
      expect(StyleSheet.flatten((view.toJSON() as { props: { style: object } }).props.style)).toMatchObject({
        paddingBottom: 48,
      });
    } finally {
      insets.mockImplementation(usual ?? (() => ({ top: 0, bottom: 0, left: 0, right: 0 })));
    }
  });
});
