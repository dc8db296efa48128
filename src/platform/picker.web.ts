import type { PickedPicture, PickRequest } from './photo_types';
import { standin } from './standin';

// No camera or gallery in the browser build: `window.__standin.picked` holds the files the
// "user" chooses, one per pick (a data: URL or an address); when it is empty the user backs
// out. Every request is logged in `window.__standin.pickRequests`.
export async function pickPicture(request: PickRequest): Promise<PickedPicture | null> {
  const control = standin();
  control.pickRequests ??= [];
  control.pickRequests.push({ ...request });
  const next = control.picked?.shift();
  return typeof next === 'string' && next !== '' ? { uri: next, width: null, height: null } : null;
}
