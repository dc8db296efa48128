// The crop screen's state and what its controls do: the picture's opening, the ratio presets,
// the quarter turns and the crop itself.

import { useNav, type Nav } from '../navigation/nav';
import { editImage, imageSize } from '../platform/image_edit';
import { largestFrame, pixelRect, presetRatio, type AspectPreset, type Frame, type Size } from './crop_geometry';
import { useGuardedState } from './guarded_state';
import type { CropSettings } from './photo_routine';

export interface Shown extends Size {
  /** The picture as shown: the source, or a turned copy of it. */
  uri: string;
}

export interface CropHandle {
  sourceUri: string;
  settings: CropSettings;
  nav: Nav;
  /** This render's state. */
  shown: Shown | null;
  rotation: number;
  preset: AspectPreset | null;
  busy: boolean;
  /** The latest frame, changes of this render included. */
  readFrame(): Frame | null;
  /** Guarded: dropped once the screen is gone. */
  setShown(shown: Shown): void;
  setRotation(rotation: number): void;
  setPreset(preset: AspectPreset): void;
  setFrame(frame: Frame): void;
  setBusy(busy: boolean): void;
}

export function useCropState(sourceUri: string, settings: CropSettings) {
  const nav = useNav();
  const [shown, setShown] = useGuardedState<Shown | null>(null);
  const [rotation, setRotation] = useGuardedState(0);
  const [preset, setPreset] = useGuardedState<AspectPreset | null>(
    settings.aspect.kind === 'presets' ? settings.aspect.initial : null,
  );
  const [frame, setFrame, readFrame] = useGuardedState<Frame | null>(null);
  const [area, setArea] = useGuardedState<Size | null>(null);
  const [busy, setBusy] = useGuardedState(true);
  const crop: CropHandle = {
    sourceUri,
    settings,
    nav,
    shown,
    rotation,
    preset,
    busy,
    readFrame,
    setShown,
    setRotation,
    setPreset,
    setFrame,
    setBusy,
  };
  return { crop, frame, area, setArea };
}

/** The frame's ratio: the fixed one, or the chosen preset's for this picture. */
export function ratioOf(settings: CropSettings, preset: AspectPreset | null, picture: Size): number {
  if (settings.aspect.kind === 'fixed') return settings.aspect.ratio;
  return presetRatio(preset ?? settings.aspect.initial, picture);
}

/** The picture's size first: a file that is no picture closes the screen with nothing. */
export function loadPicture(crop: CropHandle): void {
  const { sourceUri, settings, preset, nav } = crop;
  imageSize(sourceUri).then(
    (size) => {
      crop.setShown({ uri: sourceUri, ...size });
      crop.setFrame(largestFrame(size, ratioOf(settings, preset, size)));
      crop.setBusy(false);
    },
    () => nav.pop(),
  );
}

export function choosePreset(crop: CropHandle, next: AspectPreset): void {
  const { busy, shown } = crop;
  if (busy || !shown) return;
  crop.setPreset(next);
  crop.setFrame(largestFrame(shown, presetRatio(next, shown)));
}

/** The source itself at no turn; otherwise a turned copy, written losslessly. */
async function turnedPicture(sourceUri: string, rotation: number): Promise<Shown> {
  if (rotation === 0) return { uri: sourceUri, ...(await imageSize(sourceUri)) };
  return editImage(sourceUri, { rotate: rotation }, { format: 'png', quality: 100 });
}

export async function turn(crop: CropHandle, quarter: 1 | -1): Promise<void> {
  if (crop.busy) return;
  crop.setBusy(true);
  const next = (crop.rotation + quarter * 90 + 360) % 360;
  try {
    const turned = await turnedPicture(crop.sourceUri, next);
    crop.setRotation(next);
    crop.setShown(turned);
    crop.setFrame(largestFrame(turned, ratioOf(crop.settings, crop.preset, turned)));
  } catch {
    // The picture stays as it was.
  }
  crop.setBusy(false);
}

export async function done(crop: CropHandle): Promise<void> {
  const { busy, shown, nav } = crop;
  const current = crop.readFrame();
  if (busy || !shown || !current) return;
  crop.setBusy(true);
  try {
    const cropped = await editImage(
      crop.sourceUri,
      { rotate: crop.rotation || undefined, crop: pixelRect(current, shown) },
      { format: 'jpeg', quality: crop.settings.quality },
    );
    nav.pop(cropped);
  } catch {
    // A crop that cannot be written gives nothing, as a cancel does.
    nav.pop();
  }
}
