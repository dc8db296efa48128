// The in-app web page viewer on the phone: react-native-webview with page scripts on, but no
// bridge into the app (no onMessage, nothing injected), no file or content access, and only
// http/https pages; a link of any other scheme followed inside the page goes nowhere.
// The library hands an address outside `originWhitelist` straight to the system (tel:,
// mailto:, market: would open other apps) without asking; so every address passes the
// whitelist and the one rule below decides.

import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { webAddress } from './web_address';
import type { WebPageViewProps } from './view_types';
import { webPageMayLoad } from './web_page_rules';

const EVERY_ADDRESS = ['*'];

function mayLoad(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  return webPageMayLoad({ url: request.url, isTopFrame: request.isTopFrame });
}

export function WebPageView({ url, onLoaded, testID }: WebPageViewProps): ReactElement {
  const page = webAddress(url);
  return (
    <WebView
      testID={testID}
      style={styles.page}
      source={page ? { uri: page } : { html: '' }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={mayLoad}
      onLoad={onLoaded}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      mediaPlaybackRequiresUserAction
      saveFormDataDisabled
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
