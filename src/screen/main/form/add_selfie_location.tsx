// The selfie screen's location: the check that the location service is on (with its dialog)
// and the position request.

import { StyleSheet, Text } from 'react-native';

import { LumDialog } from '../../../custom/lum_dialog';
import { useOneAtATime } from '../../../custom/one_at_a_time';
import type { DialogHandle } from '../../../navigation';
import { openAppSettings } from '../../../platform/links';
import { getCurrentPosition, isLocationServiceEnabled, openLocationSettings } from '../../../platform/location';
import { isPermissionDenied } from '../../../platform/location_error';
import type { Position } from '../../../platform/types';
import { black } from '../../../theme/theme';
import { report, type SelfieHandle } from './add_selfie_state';

export const PERMISSION_REFUSED = 'Izin lokasi ditolak! Izinkan akses lokasi untuk aplikasi ini di Pengaturan';
const LOCATION_TEXT = 'Tidak bisa mendapatkan lokasi saat ini. Mohon aktifkan lokasi pada smartphone kamu';

/** Completes once the location service is known to be on, or the location dialog has closed. */
export async function checkGps(selfie: SelfieHandle): Promise<void> {
  const { nav, locationDialog } = selfie;
  // One location dialog at a time: a second check waits for the one on display.
  const shown = locationDialog.current;
  if (shown?.isOpen()) {
    await shown.result;
    return;
  }
  let on: boolean;
  try {
    on = await isLocationServiceEnabled();
  } catch (error) {
    report('checkGps', error);
    return;
  }
  if (on || !nav.isShown()) return;
  const meanwhile = locationDialog.current;
  if (meanwhile?.isOpen()) {
    await meanwhile.result;
    return;
  }
  selfie.scaffoldKey.hideMessage();
  const handle = nav.showDialog((dialog) => <LocationDialog dialog={dialog} />, {
    dismissible: false,
    // The back key leaves the dialog and the selfie screen together.
    onBack: () => {
      nav.closeOwn();
      return true;
    },
  });
  locationDialog.current = handle;
  await handle.result;
}

function showRefusal(selfie: SelfieHandle): void {
  selfie.scaffoldKey.showMessage(PERMISSION_REFUSED, undefined, {
    label: 'Pengaturan',
    onPress: () => void openAppSettings().catch((error: unknown) => report('openAppSettings', error)),
  });
}

/** Starts the position request and returns at once. */
export function requestLocation(selfie: SelfieHandle, fromPress: boolean): void {
  void (async () => {
    let found: Position | null;
    try {
      found = await getCurrentPosition();
    } catch (error) {
      // A refusal is told only when a press asked for the position.
      if (fromPress && isPermissionDenied(error)) showRefusal(selfie);
      else report('requestLocation', error);
      return;
    }
    if (found === null) void checkGps(selfie);
    else selfie.setPosition(found);
  })();
}

function LocationDialog({ dialog }: { dialog: DialogHandle }) {
  const opening = useOneAtATime();
  const activate = () =>
    opening.run(async () => {
      try {
        await openLocationSettings();
        dialog.close();
      } catch (error) {
        // The settings did not open: the dialog stays, the back key still leaves.
        report('openLocationSettings', error);
      }
    });
  return (
    <LumDialog
      title="Akses Lokasi"
      content={<Text style={styles.dialogText}>{LOCATION_TEXT}</Text>}
      confirmText="Aktifkan Lokasi"
      onConfirm={() => void activate()}
    />
  );
}

const styles = StyleSheet.create({
  dialogText: { textAlign: 'center', fontSize: 14, color: black(0.87) },
});
