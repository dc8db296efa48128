// What the selfie screen's controls do, but "Lanjutkan": the camera, the photo viewer, the
// retake, and the two ways to the tally form.

import { pickPicture } from '../../../custom/photo_routine';
import type { SelfieHandle } from './add_selfie_state';

export const FORM_ROUTE = 'C1Form';
export const OUTSIDE_SCHEDULE = 'Kamu hanya dapat melakukan foto selfie pada jadwal yang telah ditentukan!';

/** 0 puts the editable form in the screen's place; 1 opens the read-only preview over it. */
export function openForm(selfie: SelfieHandle, formView: 0 | 1) {
  const { nav, bystander } = selfie;
  const params = { bystander, formView };
  return formView === 0 ? nav.replaceOwn(FORM_ROUTE, params) : nav.push(FORM_ROUTE, params);
}

/** One camera at a time: a double tap opens it once. */
export async function getImage(selfie: SelfieHandle): Promise<void> {
  await selfie.picking.run(async () => {
    // Always the camera, never cropped.
    const picked = await pickPicture('camera');
    if (picked !== null) selfie.setPhoto(picked);
  });
}

export function takeSelfie(selfie: SelfieHandle): void {
  if (selfie.readInDate()) void getImage(selfie);
  else selfie.scaffoldKey.showMessage(OUTSIDE_SCHEDULE);
}

export function viewSelfie(selfie: SelfieHandle): void {
  const picture = selfie.readPhoto();
  if (picture === null) return;
  selfie.scaffoldKey.hideMessage();
  void selfie.nav.push('PhotoViewer', { image: picture, sourceKind: 2 });
}

export function resetState(selfie: SelfieHandle): void {
  selfie.setPhoto(null);
}

export function retakeSelfie(selfie: SelfieHandle): void {
  resetState(selfie);
  void getImage(selfie);
}

export function skipSelfie(selfie: SelfieHandle): void {
  if (!selfie.readInDate() || selfie.continuing.running()) return;
  selfie.scaffoldKey.hideMessage();
  void openForm(selfie, 0);
}

export function openFormPreview(selfie: SelfieHandle): void {
  selfie.scaffoldKey.hideMessage();
  void openForm(selfie, 1);
}
