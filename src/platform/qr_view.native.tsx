// The camera view embedded in the QR reader: reads QR codes continuously and reports each one.
// It asks for camera access itself, once per opening: Android brings its dialog straight back
// when asked again, so a refusal (or a dismissal) shows the page's error view instead. A
// camera that fails to start shows the error view too.

import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { CAMERA_PERMISSION_DENIED, type QrViewProps } from './camera_types';
import { lumColors } from '../theme/theme';

type Access = 'asking' | 'granted' | 'refused';

export function QrView({ onRead, renderError }: QrViewProps): ReactElement {
  const [access, setAccess] = useState<Access>('asking');
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [foreground, setForeground] = useState(AppState.currentState === 'active');
  const asked = useRef(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setForeground(state === 'active');
      // The camera starts again when the app comes back.
      if (state !== 'active') setReady(false);
    });
    return () => subscription.remove();
  }, []);

  // A state change after the view is gone is dropped by React itself.
  useEffect(() => {
    if (!asked.current) {
      asked.current = true;
      Camera.requestCameraPermissionsAsync().then(
        (permission) => {
          setAccess(permission?.granted ? 'granted' : 'refused');
        },
        (failure: unknown) => {
          setError(failure instanceof Error ? failure.message : String(failure));
        },
      );
    }
  }, []);

  if (error !== null) return renderError(error);
  if (access === 'refused') return renderError(CAMERA_PERMISSION_DENIED);
  if (!foreground) return <Notice text="Scanner Camera Paused." />;
  return (
    <View style={styles.fill}>
      {access === 'granted' ? (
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
  fill: { flex: 1, backgroundColor: lumColors.black },
  notice: { alignItems: 'center', justifyContent: 'center', backgroundColor: lumColors.black },
  noticeText: { color: lumColors.white, fontSize: 14 },
});
