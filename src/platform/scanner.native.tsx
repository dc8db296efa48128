// The full-screen barcode scanner on the phone: a camera screen over the app that reads every
// code format, with "Cancel" and the torch switch. It settles with the first code read, or ""
// when the user leaves it (Cancel or the back key); a camera that cannot start (busy with
// another app, or failing) closes it and fails the scan, rather than leaving a black screen.

import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../navigation';
import { CAMERA_UNAVAILABLE, PERMISSION_NOT_GRANTED, ScanFailure } from './camera_types';
import { black, lumColors } from '../theme/theme';

type Outcome = { text: string } | { failure: string };

const ALL_FORMATS: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

function ScannerScreen({ onDone }: { onDone: (outcome: Outcome) => void }) {
  const [torch, setTorch] = useState(false);
  // Edge to edge: the buttons stay above the system navigation bar.
  const { bottom } = useSafeAreaInsets();
  const done = useRef(false);
  const finish = (outcome: Outcome) => {
    if (done.current) return;
    done.current = true;
    onDone(outcome);
  };
  return (
    <View style={styles.screen} testID="scanner-screen">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        // No focus prop: CameraX focuses continuously by itself, and expo-camera's `autofocus`
        // does not reach its Android view (the native prop is spelt `autoFocus`).
        enableTorch={torch}
        barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
        onMountError={() => finish({ failure: CAMERA_UNAVAILABLE })}
        onBarcodeScanned={(result) => finish({ text: result.data })}
      />
      <View style={[styles.buttons, { paddingBottom: 24 + bottom }]} testID="scanner-buttons">
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => setTorch((on) => !on)}>
          <Text style={styles.label}>{torch ? 'Flash off' : 'Flash on'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => finish({ text: '' })}>
          <Text style={styles.label}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

export async function scanCode(): Promise<string> {
  let granted: boolean;
  try {
    granted = (await Camera.requestCameraPermissionsAsync())?.granted === true;
  } catch {
    throw new ScanFailure(CAMERA_UNAVAILABLE);
  }
  if (!granted) throw new ScanFailure(PERMISSION_NOT_GRANTED);
  const screen = nav.showDialog<Outcome>((handle) => <ScannerScreen onDone={(outcome) => handle.close(outcome)} />, {
    dismissible: false,
  });
  const outcome = await screen.result;
  if (outcome && 'failure' in outcome) throw new ScanFailure(outcome.failure);
  return outcome?.text ?? '';
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: lumColors.black },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    padding: 24,
  },
  button: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 4, backgroundColor: black(0.54) },
  label: { color: lumColors.white, fontSize: 16, fontWeight: '600' },
});
