/*
 * Checks which address each of the two page viewers loads for a configured one, then plays
 * navigations inside the page against the phone viewer. The phone side renders with a mocked
 * WebView that records its props in `seen`, and navigate hands those props to the library's real
 * decision function. The browser side has no such record and reads the iframe from the rendered
 * tree.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebPageView as PhoneView } from './web_view.native';
import { WebPageView as BrowserView } from './web_view.web';

// react-native-webview 13 as it behaves: the mock records the props and plays navigations
// through the library's own `createOnShouldStartLoadWithRequest` (src/WebViewShared.tsx),
// which hands an address outside `originWhitelist` to Linking without asking the app.
const seen: Record<string, unknown>[] = [];
// Jest lifts this call above the imports, so the phone viewer gets the mock. The component touches
// `seen` only when it renders, after the module body has run.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    seen.push(props);
    return null;
  },
}));
const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/src/WebViewShared');

function phoneProps(url: string) {
  // Emptied in place because the mock keeps pushing into this same array. The last entry is taken
  // below, so a repeated render still yields the newest props.
  seen.length = 0;
  const onLoaded = jest.fn();
  render(<PhoneView url={url} onLoaded={onLoaded} />);
  return { props: seen[seen.length - 1], onLoaded };
}

/** A navigation inside the page as the library decides it: loaded or not. */
function navigate(props: Record<string, unknown>, url: string, isTopFrame = true): boolean {
  // Stays null if the handler never answers, and the comparison at the end counts that as not
  // loaded.
  let started: boolean | null = null;
  // A viewer without originWhitelist is judged by the http/https list given here. If the phone
  // viewer lost its '*', a tel: address would go to Linking and the navigation test would fail.
  const handler = createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => {
      started = shouldStart;
    },
    (props.originWhitelist as string[] | undefined) ?? ['http://*', 'https://*'],
    props.onShouldStartLoadWithRequest,
  );
  handler({
    nativeEvent: {
      url,
      isTopFrame,
      lockIdentifier: 1,
      navigationType: 'click',
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
    },
  });
  return started === true;
}

interface Twin {
  name: string;
  /** The address the view loads for a configured one; null: nothing is loaded. */
  loaded(url: string): string | null;
}

const twins: Twin[] = [
  {
    name: 'phone',
    loaded: (url) => {
      // A refused address makes the phone viewer pass { html: '' }, which has no uri, so the
      // result is null.
      const source = phoneProps(url).props.source as { uri?: string };
      return source.uri ?? null;
    },
  },
  {
    name: 'browser',
    loaded: (url) => {
      const view = render(<BrowserView url={url} onLoaded={() => undefined} />);
      // For a refused address the browser viewer renders no iframe; the first match is then
      // undefined and the result is null.
      const frame = view.UNSAFE_queryAllByType('iframe' as never)[0] as { props: { src?: string } } | undefined;
      return frame?.props.src ?? null;
    },
  },
];

// Both viewers must agree on each row: six addresses for two viewers make twelve tests.
describe.each(twins)('$name: the configured page', (twin) => {
  test.each([
    ['https://bantuan.example.org/help', 'https://bantuan.example.org/help'],
    ['http://lumadrix.id/syarat', 'http://lumadrix.id/syarat'],
    ['file:///sdcard/help.html', null],
    ['javascript:alert(1)', null],
    ['tel:+62811', null],
    ['', null],
  ])('%j loads %j', (url, expected) => {
    expect(twin.loaded(url)).toBe(expected);
  });
});

describe('phone web page view', () => {
  afterEach(() => jest.restoreAllMocks());

  test('loads the page with scripts but no bridge and no file access', () => {
    const { props } = phoneProps('https://bantuan.example.org/help');
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      mediaPlaybackRequiresUserAction: true,
    });
    // toMatchObject ignores extra props, so the absence of each bridge prop needs its own check.
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded']) {
      expect(props[bridge]).toBeUndefined();
    }
  });

  test.each([
    ['https://bantuan.example.org/faq', true, true],
    ['HTTPS://bantuan.example.org/faq', true, true],
    ['tel:+628123', true, false],
    ['mailto:tim@lumadrix.id', true, false],
    ['market://details?id=com.whatsapp', true, false],
    ['intent://x#Intent;end', true, false],
    ['file:///data/data/id.lumadrix.app/x', true, false],
    ['about:blank', false, true],
    ['about:blank', true, false],
  ])('a navigation to %j (top frame %p) loads: %p, and nothing reaches another app', (url, isTopFrame, loads) => {
    // Stubbed as if another app could open the address, so a navigation handed on by the library
    // is recorded here without leaving the test.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { props } = phoneProps('https://bantuan.example.org/help');
    expect(navigate(props, url, isTopFrame)).toBe(loads);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  test('the finished load is reported', () => {
    const { props, onLoaded } = phoneProps('https://bantuan.example.org/help');
    // The mocked WebView loads nothing, so the test calls the prop itself.
    (props.onLoad as () => void)();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});
