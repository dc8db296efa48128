import { PERMISSION_DENIED } from './types';

/** A refused location permission, told apart by its code. */
export class LocationPermissionDenied extends Error {
  readonly code = PERMISSION_DENIED;

  constructor() {
    super('Location permission denied');
    this.name = 'LocationPermissionDenied';
  }
}

/** Whether a failure is the refused location permission. */
export function isPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === PERMISSION_DENIED;
}
