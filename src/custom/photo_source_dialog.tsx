// "Ambil Foto" | "Buka Gallery": the dialog that asks where a person's photo comes from, and
// the routine behind it (pick, then crop square). Shared by the profile editor and the friend form.

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Nav } from '../navigation/nav';
import { black, lumColors } from '../theme/theme';
import { LumDialog } from './lum_dialog';
import { CROP_SQUARE, cropPicture, pickPicture, type PictureSource } from './photo_routine';

const CAMERA_ICON = require('../../lib/asset/icon/camera.png');
const GALLERY_ICON = require('../../lib/asset/icon/gallery.png');

function SourceHalf({
  source,
  icon,
  label,
  onChoose,
}: {
  source: PictureSource;
  icon: number;
  label: string;
  onChoose: (source: PictureSource) => void;
}) {
  return (
    <Pressable
      testID={`photo-source-${source}`}
      accessibilityRole="button"
      style={styles.half}
      onPress={() => onChoose(source)}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The chosen source, or null when the dialog was closed by a tap beside it or the back key. */
export function photoSourceDialog(nav: Nav): Promise<PictureSource | null> {
  const handle = nav.showDialog<PictureSource>(
    (dialog) => (
      <LumDialog
        content={
          <View style={styles.row} testID="photo-source-dialog">
            <SourceHalf
              source="camera"
              icon={CAMERA_ICON}
              label="Ambil Foto"
              onChoose={(source) => dialog.close(source)}
            />
            <View style={styles.divider} />
            <SourceHalf
              source="gallery"
              icon={GALLERY_ICON}
              label="Buka Gallery"
              onChoose={(source) => dialog.close(source)}
            />
          </View>
        }
      />
    ),
    { dismissible: true },
  );
  return handle.result.then((source) => source ?? null);
}

/**
 * Asks for the source, picks a picture from it and opens the square crop screen. `onPicked`
 * gets the picked file before the crop starts (a cancelled crop leaves the screen with it).
 * The cropped file, or null when the user backed out at any step.
 */
export async function pickSquarePhoto(nav: Nav, onPicked: (uri: string) => void): Promise<string | null> {
  const source = await photoSourceDialog(nav);
  if (source === null) return null;
  const picked = await pickPicture(source);
  if (picked === null) return null;
  onPicked(picked);
  return cropPicture(nav, picked, CROP_SQUARE);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  icon: { width: 36, height: 36 },
  label: { marginTop: 8, fontSize: 14, fontWeight: '600', color: lumColors.textGrey },
  divider: { width: 0.5, alignSelf: 'stretch', backgroundColor: black(0.26) },
});
