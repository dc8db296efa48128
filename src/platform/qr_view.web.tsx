// The embedded QR camera in the browser build: no camera, a dark square. While it is shown,
// `window.__standin.readQr(text)` plays a QR code held in front of it; `window.__standin.cameraError`
// (a text) plays a camera that fails with that message, and `cameraPermission: 'denied'` a user
// who refuses camera access. Like the phone it asks for access once per opening
// (`cameraPermissionRequests` counts). When a person runs the app (`mayAskPerson`), the square
// holds a text box: its text, sent, is read as a code.

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CAMERA_PERMISSION_DENIED, type QrViewProps } from './camera_types';
import { mayAskPerson, standin } from './standin';
import { lumColors } from '../theme/theme';

function AskedCode({ onRead }: { onRead: (text: string) => void }) {
  const [text, setText] = useState('');
  const send = () => {
    if (text !== '') onRead(text);
  };
  return (
    <View style={styles.ask} testID="qr-view-ask">
      <Text style={styles.askNote}>Tidak ada kamera di peramban: ketik isi kode QR</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={send}
        placeholder="https://…"
        placeholderTextColor={lumColors.mediumGrey}
        style={styles.askInput}
        autoCapitalize="none"
        testID="qr-view-ask-text"
      />
      <Pressable onPress={send} accessibilityRole="button" style={styles.askButton} testID="qr-view-ask-read">
        <Text style={styles.askButtonText}>Baca</Text>
      </Pressable>
    </View>
  );
}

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

  const [asking] = useState(mayAskPerson);
  if (!granted) return renderError(CAMERA_PERMISSION_DENIED);
  if (typeof cameraError === 'string') return renderError(cameraError);
  return (
    <View style={styles.fill} testID="qr-view">
      {asking ? <AskedCode onRead={(text) => latest.current(text)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: lumColors.cameraGround },
  ask: { flex: 1, justifyContent: 'center', padding: 16 },
  askNote: { color: lumColors.white, fontSize: 12, textAlign: 'center', marginBottom: 8 },
  askInput: {
    backgroundColor: lumColors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 36,
    fontSize: 14,
    color: lumColors.nearBlack,
  },
  askButton: {
    marginTop: 8,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: lumColors.actionBlue,
  },
  askButtonText: { color: lumColors.white, fontWeight: '600' },
});
