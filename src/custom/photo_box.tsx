// The photo box of the proof upload and the report form: "Tambahkan Foto" over a box with the
// two sources, or the kept picture with a "Hapus" chip.

import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { black, lumColors } from '../theme/theme';
import type { PictureSource } from './photo_routine';

/**
 * The bundler resolves an image `require` at build time, so the path has to stay a literal string.
 */
const CAMERA_ICON = require('../../lib/asset/icon/camera.png');
const GALLERY_ICON = require('../../lib/asset/icon/gallery.png');

/**
 * The path is drawn on a 24 by 24 grid and scaled to `size`: at 14, a unit of the grid becomes
 * about 0.58 points.
 */
export function DeleteIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </Svg>
  );
}

/** The white "Hapus" chip with the red bin that removes a picture. */
export function RemoveChip({
  testID,
  onPress,
  style,
}: {
  testID: string;
  onPress: () => void;
  /**
   * Applied after the chip's own style, so the caller can place it or override its look.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // `hitSlop` widens the touch area without changing the drawing: the 14 point icon with 4 points
  // of padding above and below makes 22, and 13 more on each side brings the height to 48.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.chip, style]}
      onPress={onPress}
      hitSlop={{ top: 13, bottom: 13, left: 8, right: 8 }}
    >
      <DeleteIcon size={14} color={lumColors.softRed} />
      <Text style={styles.removeText}>Hapus</Text>
    </Pressable>
  );
}

/**
 * The box keeps no picture of its own: it reports presses, and changes only when the caller passes
 * a new `image`.
 */
export interface PhotoBoxProps {
  /**
   * The picture's address, used as the `uri` of the image. Exactly null shows the two sources;
   * another string, even an empty one, counts as a picture.
   */
  image: string | null;
  /**
   * Gets 'camera' or 'gallery' from the half that was pressed; picking and cropping are left to
   * the caller.
   */
  onPick: (source: PictureSource) => void;
  /**
   * Called by the chip; the picture stays on show until the caller sets `image` to null.
   */
  onRemove: () => void;
}

/**
 * The two sources and the picture exclude each other, so replacing a picture means removing it
 * first.
 */
export function PhotoBox({ image, onPick, onRemove }: PhotoBoxProps) {
  return (
    <View testID="photo-box-frame">
      <Text style={styles.label}>Tambahkan Foto</Text>
      {image === null ? (
        <View style={[styles.box, styles.halves]} testID="photo-box">
          <Pressable
            testID="photo-box-camera"
            accessibilityRole="button"
            style={styles.half}
            onPress={() => onPick('camera')}
          >
            <Image source={CAMERA_ICON} style={styles.camera} resizeMode="contain" />
            <Text style={styles.choice}>Ambil Foto</Text>
          </Pressable>
          <View style={styles.split} />
          <Pressable
            testID="photo-box-gallery"
            accessibilityRole="button"
            style={styles.half}
            onPress={() => onPick('gallery')}
          >
            <Image source={GALLERY_ICON} style={styles.gallery} resizeMode="contain" />
            <Text style={styles.choice}>Ambil dari Gallery</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.box} testID="photo-box-picture">
          <Image testID="photo-box-image" source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <RemoveChip testID="photo-box-remove" style={styles.corner} onPress={onRemove} />
        </View>
      )}
    </View>
  );
}

/**
 * Both states share `box`, so the height stays 156 when a picture comes or goes. The halves split
 * what the divider leaves: an inner width of 300 gives 149.75 each. `corner` is absolute, which
 * puts the chip over the picture instead of in the layout flow.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '600', color: black(0.54), marginBottom: 8 },
  box: {
    height: 156,
    backgroundColor: lumColors.photoGround,
    borderWidth: 0.5,
    borderColor: black(0.26),
    overflow: 'hidden',
  },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: 0.5, backgroundColor: black(0.26) },
  camera: { width: 26, height: 26 },
  gallery: { width: 21, height: 21 },
  choice: { marginTop: 8, fontSize: 14, fontWeight: '600', color: black(0.26) },
  corner: { position: 'absolute', right: 8, bottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lumColors.white,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  removeText: { marginLeft: 2, fontSize: 11, fontWeight: '600', color: lumColors.softRed },
});
