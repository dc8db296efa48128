// The photo routine of every screen that takes one picture from the user: pick it, crop it
// (the crop starts without being awaited), keep it as the screen's one picture, and send it
// through the upload frame. Screens choose the source at each pick, the crop settings (or
// none), what follows a crop, and their own request and success steps.

import { useEffect, useRef } from 'react';

import { detailText, warningDialog } from '../config/service/error_dialog';
import { useNav, type DialogHandle } from '../navigation/nav';
import { useGuardedState } from './guarded_state';
import { useOneAtATime } from './one_at_a_time';
import {
  cropPicture,
  pendingPicture,
  pickPicture,
  pictureBase64,
  type CropSettings,
  type PictureSource,
} from './photo_routine';
import { dialogProgress } from './progress_indicator';

export interface PhotoRoutineOptions {
  /** The crop screen's settings; null keeps the picked picture as it is. */
  crop: CropSettings | null;
  /** Runs after a crop that gave a file, once it is kept (the report view uploads it at once). */
  afterCrop?: (file: string) => void;
}

export interface UploadSteps {
  /** Sends the picture's Base64 text; the answer's status. */
  send(photoBase64: string): Promise<number>;
  /** The failure code's prefix, followed by the status ("CET_PU_PP_SC_" and 500). */
  codePrefix: string;
  /** After a 200: the screen's steps, which close the progress dialog themselves. */
  onSuccess(progress: DialogHandle): void;
}

export interface PhotoRoutine {
  /** The kept picture's file, or null. */
  image: string | null;
  readImage(): string | null;
  getImage(source: PictureSource): Promise<void>;
  setCroppedImg(file: string | null): void;
  resetState(): void;
  /** The upload frame; does nothing without a picture or while the screen's upload runs. */
  startUploading(steps: UploadSteps): Promise<void>;
  isUploading(): boolean;
}

export function usePhotoRoutine({ crop, afterCrop }: PhotoRoutineOptions): PhotoRoutine {
  const nav = useNav();
  const [image, setImage, readImage] = useGuardedState<string | null>(null);
  const uploading = useOneAtATime();
  // The latest options, for a crop that ends after a redraw.
  const latest = useRef({ crop, afterCrop });
  useEffect(() => {
    latest.current = { crop, afterCrop };
  });

  const setCroppedImg = (file: string | null) => {
    // A cancelled crop keeps the picked picture as it is and uploads nothing.
    if (file === null) return;
    setImage(file);
    latest.current.afterCrop?.(file);
  };

  const cropImage = async (picked: string, settings: CropSettings) => {
    setCroppedImg(await cropPicture(nav, picked, settings));
  };

  // One pick at a time, and none while the picture is being sent: a second press would
  // otherwise open the picker again, or pick a picture the running upload then drops.
  const picking = useOneAtATime();
  const takePicked = async (picked: string) => {
    setImage(picked);
    const settings = latest.current.crop;
    if (settings !== null) await cropImage(picked, settings);
  };

  const getImage = async (source: PictureSource) => {
    if (uploading.running()) return;
    await picking.run(async () => {
      const picked = await pickPicture(source);
      if (picked === null || !nav.isShown()) return;
      await takePicked(picked);
    });
  };

  // A photo taken while Android destroyed the app is not lost: the next photo screen opened
  // takes it up as just picked (crop included), so the user sees it before anything is sent.
  useEffect(() => {
    void pendingPicture().then(async (picked) => {
      if (picked === null || picking.running() || !nav.isShown()) return;
      await picking.run(() => takePicked(picked));
    });
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resetState = () => setImage(null);

  const startUploading = async ({ send, codePrefix, onSuccess }: UploadSteps) => {
    const picture = readImage();
    if (picture === null) return;
    await uploading.run(async () => {
      const progress = dialogProgress(nav);
      let status: number;
      try {
        status = await send(await pictureBase64(picture));
      } catch (failure) {
        // No connection, or the picture file could no longer be read: nothing was sent.
        progress.close();
        warningDialog(detailText(failure), nav);
        return;
      }
      if (status === 200) {
        onSuccess(progress);
      } else {
        progress.close();
        warningDialog(`${codePrefix}${status}`, nav);
      }
    });
  };

  return {
    image,
    readImage,
    getImage,
    setCroppedImg,
    resetState,
    startUploading,
    isUploading: () => uploading.running(),
  };
}
