import { LocationPermissionDenied } from './location_error';
import { standin, type StandinLocation } from './standin';
import type { Position } from './types';

// The browser build plays an Android phone whose location is steered by
// `window.__standin.location`: the service switch, a refused permission, the position the
// phone reports (null: none), and how often the location settings were opened (opening them
// switches the service on). Unset: on, granted, Jakarta.

const DEFAULT_POSITION: Position = { latitude: -6.2, longitude: 106.816666 };

function control(): StandinLocation {
  const host = standin();
  host.location ??= {};
  return host.location;
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  return control().service !== false;
}

export async function getCurrentPosition(): Promise<Position | null> {
  const location = control();
  location.positionRequests = (location.positionRequests ?? 0) + 1;
  if (location.permission === 'denied') throw new LocationPermissionDenied();
  if (location.service === false) return null;
  if (location.position === undefined) return { ...DEFAULT_POSITION };
  if (location.position === null) return null;
  return { latitude: location.position.latitude, longitude: location.position.longitude };
}

export async function openLocationSettings(): Promise<void> {
  const location = control();
  location.settingsOpened = (location.settingsOpened ?? 0) + 1;
  location.service = true;
}
