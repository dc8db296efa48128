// The embedded QR camera in the browser build: no camera, a dark square. While it is shown,
// `window.__standin.readQr(text)` plays a QR code held in front of it; `window.__standin.cameraError`
// (a text) plays a camera that fails with that message.

import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrViewProps } from './camera_types';
import { standin } from './standin';

export function QrView({ onRead, renderError }: QrViewProps): ReactElement {
  const latest = useRef(onRead);
  useEffect(() => {
    latest.current = onRead;
  });
  const cameraError = standin().cameraError;

  useEffect(() => {
    if (typeof cameraError === 'string') return undefined;
    const control = standin();
    const read = (text: string) => latest.current(text);
    control.readQr = read;
    return () => {
      if (control.readQr === read) delete control.readQr;
    };
  }, [cameraError]);

  if (typeof cameraError === 'string') return renderError(cameraError);
  return <View style={styles.fill} testID="qr-view" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#202020' },
});
