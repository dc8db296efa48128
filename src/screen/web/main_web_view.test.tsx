/*
 * Runs the web page screen on the real navigation stack, with the page view, the link opener and
 * the package and phone reads mocked. Before each test the mocks and configuration are reset and a
 * stack showing Home is rendered. A test then pushes the screen with open, which also lets the
 * reads started on mount finish, and presses something. Results are read from the rendered tree or
 * from the links that reached openLink.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config, resetConfigValues } from '../../config/service/config_values';
import { nav } from '../../navigation/nav';
import { NavRoot } from '../../navigation/navigator';
import { pressBack, probeScreen } from '../../testing/nav_stack';
import { getAppInfo, getDeviceInfo } from '../../platform/app_info';
import { openLink } from '../../platform/links';
import { chatMessage, encodeComponent } from './chat_link';
import { MainWebView } from './main_web_view';

jest.mock('../../platform/links', () => ({
  canOpenLink: jest.fn(async () => true),
  openLink: jest.fn(async () => undefined),
}));
jest.mock('../../platform/app_info', () => ({ getAppInfo: jest.fn(), getDeviceInfo: jest.fn() }));
// The page itself: a stand-in that reports a finished load when pressed.
jest.mock('../../platform/web_view', () => {
  // Jest lifts this mock above the imports, so the factory loads react-native itself instead of
  // using an imported name.
  const { Pressable } = jest.requireActual('react-native');
  return {
    // The testID carries the URL, so finding the element also proves which webUrl reached the
    // view.
    WebPageView: (props: { url: string; onLoaded(): void }) => (
      <Pressable testID={`page ${props.url}`} onPress={props.onLoaded} />
    ),
  };
});

const mocked = (fn: unknown) => fn as jest.Mock;
const APP = { appName: 'Lumadrix', packageName: 'id.lumadrix.app', version: '1.2.3', buildNumber: 45 };
const PHONE = { model: 'samsung a52q', systemVersion: '14', sdkLevel: 34 };

async function settle() {
  await act(async () => {
    // Each zero timeout lets the promise callbacks queued so far run, and act applies the state
    // updates they cause. A promise that never settles does not hold this up.
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so both reads get their normal answers
  // again below. Otherwise a rejection set by one test would last into the next.
  jest.clearAllMocks();
  resetConfigValues();
  config.callCentre = '6281200000000';
  mocked(getAppInfo).mockResolvedValue(APP);
  mocked(getDeviceInfo).mockResolvedValue(PHONE);
  render(<NavRoot initial="Home" routes={{ Home: probeScreen('Home'), MainWebView }} />);
});

async function open(pageTitle: string, webUrl = 'https://pages.test/help') {
  act(() => {
    void nav.push('MainWebView', { pageTitle, webUrl });
  });
  await settle();
}

const opened = () => mocked(openLink).mock.calls.map(([url]) => url as string);

test('"Pusat Bantuan": "Call Center" hands the launcher the chat link with the app and phone lines', async () => {
  await open('Pusat Bantuan');
  expect(screen.getByText('Pusat Bantuan')).toBeTruthy();
  fireEvent.press(screen.getByText('Call Center'));
  await settle();
  // The mock gives the build number as 45, and the screen turns it into text before building the
  // message.
  const message = chatMessage({ appName: 'Lumadrix', version: '1.2.3', buildNumber: '45' }, PHONE);
  expect(opened()).toEqual([`https://wa.me/6281200000000?text=${encodeComponent(message)}`]);
});

test('the terms page has no "Call Center"', async () => {
  await open('Kebijakan Layanan & Privasi', 'https://pages.test/terms');
  expect(screen.getByText('Kebijakan Layanan & Privasi')).toBeTruthy();
  expect(screen.queryByText('Call Center')).toBeNull();
});

test('without a call-centre number "Call Center" does nothing', async () => {
  // Setting this after the render in beforeEach still works, because the screen reads the number
  // when the button is pressed.
  config.callCentre = '';
  await open('Pusat Bantuan');
  fireEvent.press(screen.getByText('Call Center'));
  await settle();
  expect(openLink).not.toHaveBeenCalled();
  expect(screen.getByTestId('main-web-view')).toBeTruthy();
});

test('before the package data arrive, and with no phone data, the link says "-" and unknown', async () => {
  // This promise never settles, so all three package values keep their initial "-".
  mocked(getAppInfo).mockReturnValue(new Promise(() => {}));
  mocked(getDeviceInfo).mockRejectedValue(new Error('no device info'));
  await open('Pusat Bantuan');
  fireEvent.press(screen.getByText('Call Center'));
  await settle();
  // A "?" inside the message would be percent-encoded, so the part after the split is the whole
  // text.
  const text = decodeURIComponent(opened()[0].split('?text=')[1]);
  expect(text).toBe(chatMessage({ appName: '-', version: '-', buildNumber: '-' }, null));
  expect(text).toContain('Phone Model : (Tidak diketahui)\n');
});

test('the loading bar goes once the first page has loaded and does not come back', async () => {
  await open('Pusat Bantuan');
  expect(screen.getByTestId('main-web-view-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('page https://pages.test/help'));
  expect(screen.queryByTestId('main-web-view-loading')).toBeNull();
  // A second finished load stands for a later navigation inside the page.
  fireEvent.press(screen.getByTestId('page https://pages.test/help'));
  expect(screen.queryByTestId('main-web-view-loading')).toBeNull();
});

test('the back key closes the page itself', async () => {
  await open('Pusat Bantuan');
  pressBack();
  await settle();
  expect(screen.queryByTestId('main-web-view')).toBeNull();
  // The probe prints its params after its name, so only the start is matched.
  expect(screen.getByText(/^Home/)).toBeTruthy();
});
