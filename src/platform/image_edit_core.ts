// Image editing over expo-image-manipulator, which works the same on the phone (native) and
// in the browser (canvas). Shared by image_edit.native.ts and image_edit.web.ts.
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import type { EditedPicture, EditOutput, EditSteps } from './photo_types';

// The browser loader rejects with a canvas, not an Error: make every failure an Error.
async function rendered(run: () => Promise<EditedPicture>): Promise<EditedPicture> {
  try {
    return await run();
  } catch (error) {
    throw error instanceof Error ? error : new Error('The picture could not be read');
  }
}

/** Releases what the native side holds (decoded bitmaps) as soon as the step is done. */
function release(object: { release(): void } | null): void {
  try {
    object?.release();
  } catch {
    // Already released: nothing is held.
  }
}

export async function imageSize(uri: string): Promise<{ width: number; height: number }> {
  const picture = await rendered(async () => {
    const context = ImageManipulator.manipulate(uri);
    let ref: ImageRef | null = null;
    try {
      ref = await context.renderAsync();
      return { uri, width: ref.width, height: ref.height };
    } finally {
      release(ref);
      release(context);
    }
  });
  if (!(picture.width > 0 && picture.height > 0)) throw new Error('The picture has no size');
  return { width: picture.width, height: picture.height };
}

export async function editImage(uri: string, steps: EditSteps, output: EditOutput): Promise<EditedPicture> {
  return rendered(async () => {
    const context = ImageManipulator.manipulate(uri);
    let ref: ImageRef | null = null;
    try {
      if (steps.rotate) context.rotate(steps.rotate);
      if (steps.crop) context.crop(steps.crop);
      ref = await context.renderAsync();
      const saved = await ref.saveAsync({
        format: output.format === 'jpeg' ? SaveFormat.JPEG : SaveFormat.PNG,
        compress: output.quality / 100,
      });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      release(ref);
      release(context);
    }
  });
}
