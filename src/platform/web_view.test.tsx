import { render } from '@testing-library/react-native';

import { WebPageView } from './web_view';

// The phone's web view is native; its stand-in records the props the adapter gives it.
const seen: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    seen.push(props);
    return null;
  },
}));

function propsFor(url: string) {
  seen.length = 0;
  const onLoaded = jest.fn();
  render(<WebPageView url={url} onLoaded={onLoaded} />);
  return { props: seen[seen.length - 1], onLoaded };
}

describe('phone web page view', () => {
  test('loads the page with scripts but no bridge, no file access and no headers', () => {
    const { props } = propsFor('https://bantuan.example.org/help');
    expect(props.source).toEqual({ uri: 'https://bantuan.example.org/help' });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      mediaPlaybackRequiresUserAction: true,
    });
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded']) {
      expect(props[bridge]).toBeUndefined();
    }
  });

  test('links of other schemes followed inside the page go nowhere', () => {
    const { props } = propsFor('https://bantuan.example.org/help');
    const mayLoad = props.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame?: boolean }) => boolean;
    expect(mayLoad({ url: 'https://bantuan.example.org/faq', isTopFrame: true })).toBe(true);
    expect(mayLoad({ url: 'file:///data/data/id.lumadrix.app/x', isTopFrame: true })).toBe(false);
    expect(mayLoad({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
  });

  test('a configured address that is no web address is not loaded', () => {
    const { props } = propsFor('file:///sdcard/help.html');
    expect(props.source).toEqual({ html: '' });
  });

  test('the finished load is reported', () => {
    const { props, onLoaded } = propsFor('https://bantuan.example.org/help');
    (props.onLoad as () => void)();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});
