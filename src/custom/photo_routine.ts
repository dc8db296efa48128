// What every photo screen does with a picture: pick it from the camera or the gallery, crop
// it on the in-app crop screen, and read it as Base64 when it is sent. The settings are fixed
// app-wide; screens only choose the source and the crop variant.

import type { Nav } from '../navigation/nav';
import { readFileBase64 } from '../platform/file_base64';
import type { PictureSource } from '../platform/photo_types';
import { pickPicture as pickFromPhone, takePendingPicture } from '../platform/picker';
import type { AspectPreset } from './crop_geometry';
import { lumColors } from '../theme/theme';

export type { PictureSource } from '../platform/photo_types';

/** Compression quality of a picked picture (0..100). */
export const PICK_QUALITY = 40;

/** One picture from the camera (rear camera preferred) or the gallery; null when the user backed out. */
export async function pickPicture(source: PictureSource): Promise<string | null> {
  const picked = await pickFromPhone({ source, quality: PICK_QUALITY, preferRearCamera: true });
  return picked?.uri ?? null;
}

/**
 * The picture of a pick that Android cut off by destroying the app while the camera or gallery
 * was open, once; null when there is none.
 */
export async function pendingPicture(): Promise<string | null> {
  return (await takePendingPicture())?.uri ?? null;
}

export type CropAspect =
  /** The user chooses among presets; the frame keeps the chosen one's ratio. */
  | { kind: 'presets'; presets: readonly AspectPreset[]; initial: AspectPreset }
  /** One ratio (width over height), no choice. */
  | { kind: 'fixed'; ratio: number };

export interface CropSettings {
  toolbarTitle: string;
  aspect: CropAspect;
  /** The frame never leaves its ratio (no free-form frame). */
  lockAspectRatio: true;
  /** The ratio and rotation bar under the picture. */
  showBottomControls: boolean;
  toolbarColor: string;
  toolbarWidgetColor: string;
  activeControlsColor: string;
  /** JPEG quality of the result (0..100). */
  quality: number;
}

const CROP_LOOK = {
  toolbarTitle: 'Crop Foto',
  lockAspectRatio: true,
  toolbarColor: lumColors.black,
  toolbarWidgetColor: lumColors.white,
  activeControlsColor: lumColors.actionBlue,
  quality: 90,
} as const;

/** Five presets, starting with the picture's own ratio, with the ratio and rotation bar. */
export const CROP_WITH_PRESETS: CropSettings = {
  ...CROP_LOOK,
  aspect: { kind: 'presets', presets: ['square', '3:2', 'original', '4:3', '16:9'], initial: 'original' },
  showBottomControls: true,
};

/** A fixed square frame, without the bottom bar. */
export const CROP_SQUARE: CropSettings = {
  ...CROP_LOOK,
  aspect: { kind: 'fixed', ratio: 1 },
  showBottomControls: false,
};

export const CROP_ROUTE = 'CropPhoto';

export interface CropPhotoParams {
  sourceUri: string;
  settings: CropSettings;
}

/** The crop screen's result: the new JPEG file. */
export interface CroppedPicture {
  uri: string;
  width: number;
  height: number;
}

/** Opens the crop screen on the picture; the cropped JPEG file, or null when the user cancelled. */
export async function cropPicture(nav: Nav, sourceUri: string, settings: CropSettings): Promise<string | null> {
  const params: CropPhotoParams = { sourceUri, settings };
  const result = await nav.push(CROP_ROUTE, { ...params });
  return result?.uri ?? null;
}

/** The picture file's bytes as standard Base64, without a "data:" prefix. */
export function pictureBase64(uri: string): Promise<string> {
  return readFileBase64(uri);
}
