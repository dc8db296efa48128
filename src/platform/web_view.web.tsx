// The in-app web page viewer in the browser: an <iframe> sandboxed with scripts allowed but no
// same-origin access to the app, no top-level navigation, no pop-ups and no forms; it sends no
// referrer. Only http/https pages are loaded.

import { createElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { webAddress } from './web_address';
import type { WebPageViewProps } from './view_types';

export function WebPageView({ url, onLoaded, testID }: WebPageViewProps): ReactElement {
  const page = webAddress(url);
  return (
    <View style={styles.page} testID={testID}>
      {page
        ? createElement('iframe', {
            src: page,
            title: 'Halaman web',
            sandbox: 'allow-scripts',
            referrerPolicy: 'no-referrer',
            onLoad: onLoaded,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
