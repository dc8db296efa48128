// The full-screen barcode scanner on the phone: a camera screen over the app that reads every
// code format, with "Cancel" and the torch switch. It settles with the first code read, or ""
// when the user leaves it (Cancel or the back key).

import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nav } from '../navigation';
import { PERMISSION_NOT_GRANTED, ScanFailure } from './camera_types';

const ALL_FORMATS: BarcodeType[] = [
  'aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a',
];

function ScannerScreen({ onDone }: { onDone: (text: string) => void }) {
  const [torch, setTorch] = useState(false);
  const done = useRef(false);
  const finish = (text: string) => {
    if (done.current) return;
    done.current = true;
    onDone(text);
  };
  return (
    <View style={styles.screen} testID="scanner-screen">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        // expo-camera's "off" is the continuous auto-focus.
        autofocus="off"
        enableTorch={torch}
        barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
        onBarcodeScanned={(result) => finish(result.data)}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => setTorch((on) => !on)}>
          <Text style={styles.label}>{torch ? 'Flash off' : 'Flash on'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => finish('')}>
          <Text style={styles.label}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

export async function scanCode(): Promise<string> {
  const permission = await Camera.requestCameraPermissionsAsync();
  if (!permission.granted) throw new ScanFailure(PERMISSION_NOT_GRANTED);
  const screen = nav.showDialog<string>((handle) => <ScannerScreen onDone={(text) => handle.close(text)} />, {
    dismissible: false,
  });
  return (await screen.result) ?? '';
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-around', padding: 24 },
  button: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.54)' },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
