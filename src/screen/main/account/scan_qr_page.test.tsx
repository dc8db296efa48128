/*
 * Drives the QR page in a navigator with the camera view, the ad banner and the platform's links
 * mocked, so a test feeds in texts by hand and reads the result off the screen. The page keeps its
 * last banner draw in a module variable that outlives a visit, so the mocked rules let a test
 * choose both the draws and the draw a first visit starts from. A test therefore calls
 * setBannerDraws before its first visit, then visits, reads or leaves. The link rules and the
 * launcher run their real code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HolderLayer, Holders } from '../../../config/provider/holders';
import { config, resetConfigValues } from '../../../config/service/config_values';
import { closeForUnopenable, externalLauncher } from '../../../custom/external_launcher';
import { NavRoot } from '../../../navigation/navigator';
import { probeScreen } from '../../../testing/nav_stack';
import { initAds } from '../../../platform/ad_banner';
import { openLink } from '../../../platform/links';
import { ScanQrPage } from './scan_qr_page';
import { BUILT_IN_AD_UNIT } from './scan_qr_settings';

// The test chooses the draws, and each test starts as a fresh app would: its first visit reads
// `previous` in place of the draw the page kept from the test before.
let mockDraw: () => number = Math.random;
let mockPrevious: number | null = null;
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock", hence the names of the two above.
jest.mock('./scan_qr_rules', () => {
  const actual = jest.requireActual<typeof import('./scan_qr_rules')>('./scan_qr_rules');
  return {
    ...actual,
    // The page calls nextDraw without an argument. Reading mockDraw inside the arrow means a
    // source set after the page module was loaded still counts.
    nextDraw: () => actual.nextDraw(mockDraw),
    bannerUnit: (previousDraw: number, adsUnitId: string | null) => {
      // With ?? a chosen 0 still overrides; null alone falls back to the page's own draw. Clearing
      // it on the next line makes the override last one visit, so a second visit follows the real
      // draw of the first.
      const previous = mockPrevious ?? previousDraw;
      mockPrevious = null;
      return actual.bannerUnit(previous, adsUnitId);
    },
  };
});

function setBannerDraws(source: () => number, previous = 0): void {
  mockDraw = source;
  mockPrevious = previous;
}

let mockRead: ((text: string) => void) | null = null;
jest.mock('../../../platform/qr_view', () => ({
  QrView: ({ onRead }: { onRead: (text: string) => void }) => {
    // Stored anew at each render, so a test calls the page's latest callback as the camera would.
    mockRead = onRead;
    return null;
  },
}));
jest.mock('../../../platform/ad_banner', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    initAds: jest.fn(async () => undefined),
    AdBanner: ({ unitId }: { unitId: string }) => <MockText testID="ad-banner">{unitId}</MockText>,
  };
});
// The real launcher behind the spy, over links that always open.
jest.mock('../../../custom/external_launcher', () => {
  // The launcher's real code runs and can be counted, while closeForUnopenable does nothing here
  // beyond recording its calls.
  const actual = jest.requireActual('../../../custom/external_launcher');
  return { externalLauncher: jest.fn(actual.externalLauncher), closeForUnopenable: jest.fn() };
});
jest.mock('../../../platform/links', () => ({
  canOpenLink: jest.fn(async () => true),
  openLink: jest.fn(async () => undefined),
}));

const Account = probeScreen('Account');
const CONFIGURED = 'ca-app-pub-0000000000000000/2222222222';

async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function visit() {
  // push returns a promise; void drops it so that act treats this as a synchronous step and does
  // not wait for it.
  act(() => void Account.nav().push('ScanQrPage'));
  await settle();
}

async function leave() {
  act(() => Account.nav().pop());
  await settle();
}

const bannerUnitShown = () => screen.queryByTestId('ad-banner')?.props.children ?? null;

beforeEach(async () => {
  jest.clearAllMocks();
  resetConfigValues();
  // Must come before a visit: the page reads the unit once, at its first render.
  config.adsUnitId = CONFIGURED;
  render(
    <HolderLayer holders={new Holders()}>
      <NavRoot initial="Account" routes={{ Account, ScanQrPage }} />
    </HolderLayer>,
  );
  await settle();
});

test('each visit asks for the unit its previous draw chose; the first one the built-in unit', async () => {
  // The draws are 7, 12 and 10. The first visit starts from 0, which is even and gives the
  // built-in unit; 7 is odd and gives the configured one; 12 is even and gives the built-in one
  // again. The third draw is taken but not used.
  const draws = [0.35 /* 7 */, 0.6 /* 12 */, 0.5];
  setBannerDraws(() => draws.shift()!);
  await visit();
  expect(bannerUnitShown()).toBe(BUILT_IN_AD_UNIT);
  await leave();
  expect(screen.queryByTestId('ad-banner')).toBeNull();
  await visit();
  expect(bannerUnitShown()).toBe(CONFIGURED);
  await leave();
  await visit();
  expect(bannerUnitShown()).toBe(BUILT_IN_AD_UNIT);
  expect(initAds).toHaveBeenCalledTimes(3);
});

test('no unit configured: no start-up of the ads and no banner', async () => {
  config.adsUnitId = null;
  // A previous draw of 7 would pick the configured unit, so the missing banner can come from the
  // null unit alone.
  setBannerDraws(() => 0.35, 7);
  await visit();
  expect(screen.getByText('(Arahkan kamera ke kode QR)')).toBeTruthy();
  expect(screen.queryByTestId('ad-banner')).toBeNull();
  expect(initAds).not.toHaveBeenCalled();
});

test('reads replace each other, link button included; the button opens only the link found', async () => {
  setBannerDraws(() => 0);
  await visit();
  act(() => mockRead!('Lihat https://a.b/x'));
  expect(screen.getByText('Lihat https://a.b/x')).toBeTruthy();
  fireEvent.press(screen.getByText('Buka Link di Browser'));
  expect(jest.mocked(externalLauncher).mock.calls.map(([, url]) => url)).toEqual(['https://a.b/x']);
  act(() => mockRead!('dua kata'));
  expect(screen.getByText('dua kata')).toBeTruthy();
  expect(screen.queryByText('Buka Link di Browser')).toBeNull();
  expect(screen.queryByText('(Arahkan kamera ke kode QR)')).toBeNull();
  act(() => mockRead!('HTTPS://A.B/X'));
  expect(screen.getByText('Buka Link di Browser')).toBeTruthy();
});

test('a double tap on "Buka Link di Browser" opens the browser once', async () => {
  setBannerDraws(() => 0);
  await visit();
  act(() => mockRead!('Lihat https://a.b/x'));
  fireEvent.press(screen.getByText('Buka Link di Browser'));
  // Comes before any promise of the first press could settle. The page hands both presses to the
  // launcher, so the single opening is the launcher's doing.
  fireEvent.press(screen.getByText('Buka Link di Browser'));
  await act(async () => {});
  expect(jest.mocked(openLink).mock.calls).toEqual([['https://a.b/x']]);
});

test('a text that looks like a link but is no address keeps its button, which closes the reader as for a link nothing opens', async () => {
  setBannerDraws(() => 0);
  await visit();
  // The pattern accepts any run of digits and dots as a host, so the button shows; the address
  // parser refuses five number parts, so linkTarget gives null.
  act(() => mockRead!('http://1.2.3.4.5'));
  fireEvent.press(screen.getByText('Buka Link di Browser'));
  expect(closeForUnopenable).toHaveBeenCalledTimes(1);
  expect(externalLauncher).not.toHaveBeenCalled();
});
