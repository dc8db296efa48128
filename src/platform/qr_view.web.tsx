// The embedded QR camera in the browser build: no camera, a dark square. While it is shown,
// `window.__standin.readQr(text)` plays a QR code held in front of it; `window.__standin.cameraError`
// (a text) plays a camera that fails with that message, and `cameraPermission: 'denied'` a user
// who refuses camera access. Like the phone it asks for access once per opening
// (`cameraPermissionRequests` counts).

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CAMERA_PERMISSION_DENIED, type QrViewProps } from './camera_types';
import { standin } from './standin';

function askOnce(): boolean {
  const control = standin();
  control.cameraPermissionRequests = (control.cameraPermissionRequests ?? 0) + 1;
  return control.cameraPermission !== 'denied';
}

export function QrView({ onRead, renderError }: QrViewProps): ReactElement {
  const latest = useRef(onRead);
  useEffect(() => {
    latest.current = onRead;
  });
  const [granted] = useState(askOnce);
  const cameraError = standin().cameraError;
  const working = granted && typeof cameraError !== 'string';

  useEffect(() => {
    if (!working) return undefined;
    const control = standin();
    const read = (text: string) => latest.current(text);
    control.readQr = read;
    return () => {
      if (control.readQr === read) delete control.readQr;
    };
  }, [working]);

  if (!granted) return renderError(CAMERA_PERMISSION_DENIED);
  if (typeof cameraError === 'string') return renderError(cameraError);
  return <View style={styles.fill} testID="qr-view" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#202020' },
});
