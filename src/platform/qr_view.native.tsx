// The camera view embedded in the QR reader: reads QR codes continuously and reports each one.
// It asks for camera access itself; a refusal or a camera that fails shows the page's error view.

import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useState, type ReactElement } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import type { QrViewProps } from './camera_types';

const NO_PERMISSION = 'Camera permission denied';

export function QrView({ onRead, renderError }: QrViewProps): ReactElement {
  const [permission, requestPermission] = useCameraPermissions();
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [foreground, setForeground] = useState(AppState.currentState === 'active');

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setForeground(state === 'active');
      // The camera starts again when the app comes back.
      if (state !== 'active') setReady(false);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  if (error !== null) return renderError(error);
  if (permission && !permission.granted && !permission.canAskAgain) return renderError(NO_PERMISSION);
  if (!foreground) return <Notice text="Scanner Camera Paused." />;
  return (
    <View style={styles.fill}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onCameraReady={() => setReady(true)}
          onMountError={(event) => setError(event.message)}
          onBarcodeScanned={(result) => onRead(result.data)}
        />
      ) : null}
      {ready ? null : <Notice text="Loading Scanner Camera..." />}
    </View>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.notice]}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  notice: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  noticeText: { color: '#FFFFFF', fontSize: 14 },
});
