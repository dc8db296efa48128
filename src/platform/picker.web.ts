import type { PickedPicture, PickRequest } from './photo_types';
import { mayAskPerson, standin } from './standin';

// No camera or gallery in the browser build: `window.__standin.picked` holds the files the
// "user" chooses, one per pick (a data: URL or an address); when it is empty the user backs
// out, unless a person runs the app (`mayAskPerson`): then the browser's file chooser asks
// (a phone's browser offers its camera for the camera). Every request is logged in
// `window.__standin.pickRequests`.
export async function pickPicture(request: PickRequest): Promise<PickedPicture | null> {
  const control = standin();
  control.pickRequests ??= [];
  control.pickRequests.push({ ...request });
  const next = control.picked?.shift();
  if (typeof next === 'string' && next !== '') return { uri: next, width: null, height: null };
  if (next === undefined && mayAskPerson()) return chooseFile(request);
  return null;
}

/** The browser's file chooser for one picture, read as a data: URL; null when closed without one. */
function chooseFile(request: PickRequest): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (request.source === 'camera') input.setAttribute('capture', request.preferRearCamera ? 'environment' : 'user');
    input.style.display = 'none';
    let settled = false;
    const finish = (picture: PickedPicture | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picture);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(null);
        return;
      }
      const reader = new FileReader();
      reader.onload = () =>
        finish(typeof reader.result === 'string' ? { uri: reader.result, width: null, height: null } : null);
      reader.onerror = () => finish(null);
      reader.readAsDataURL(file);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** `window.__standin.pendingPicked`: a picture left by a pick the "phone" interrupted; handed out once. */
export async function takePendingPicture(): Promise<PickedPicture | null> {
  const control = standin();
  const pending = control.pendingPicked;
  delete control.pendingPicked;
  return typeof pending === 'string' && pending !== '' ? { uri: pending, width: null, height: null } : null;
}
