import {
  CameraType,
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { PickedPicture, PickRequest } from './photo_types';

function firstPicture(result: ImagePickerResult): PickedPicture | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, width: asset.width || null, height: asset.height || null };
}

export async function pickPicture(request: PickRequest): Promise<PickedPicture | null> {
  try {
    return await pickFromLibrary(request);
  } catch (error) {
    // A picker that fails on the phone (no camera app, the activity gone) leaves the screen as
    // a backed-out picker does; every photo screen already handles "nothing".
    console.log(`[pickPicture].error ${error instanceof Error ? error.name : typeof error}`);
    return null;
  }
}

async function pickFromLibrary(request: PickRequest): Promise<PickedPicture | null> {
  // The library takes quality as 0..1; no maximum size, no editing by the system.
  const options: ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: request.quality / 100,
    allowsEditing: false,
    allowsMultipleSelection: false,
  };
  if (request.source === 'gallery') return firstPicture(await launchImageLibraryAsync(options));
  // Refused camera access leaves the screen as a backed-out camera does.
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return firstPicture(
    await launchCameraAsync({ ...options, cameraType: request.preferRearCamera ? CameraType.back : CameraType.front }),
  );
}

/**
 * The picture of a pick that Android interrupted by destroying the app while the camera or
 * gallery was open: the library keeps it until asked once. Null when there is none.
 */
export async function takePendingPicture(): Promise<PickedPicture | null> {
  try {
    const pending = await getPendingResultAsync();
    // An error result ({ code, message }) has no assets: nothing to hand on.
    if (!pending || !('canceled' in pending)) return null;
    return firstPicture(pending);
  } catch (error) {
    console.log(`[takePendingPicture].error ${error instanceof Error ? error.name : typeof error}`);
    return null;
  }
}
