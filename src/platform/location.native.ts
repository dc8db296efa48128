import {
  Accuracy,
  getCurrentPositionAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import { Linking, Platform } from 'react-native';

import { LocationPermissionDenied } from './location_error';
import type { Position } from './types';

const LOCATION_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';

// expo-location rejects instead of resolving without a position: no fix came, or the
// location settings do not allow one. Both mean "no position", which sends the selfie
// screen back to its own location check.
const NO_FIX = new Set([
  'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
  'ERR_LOCATION_SETTINGS_UNSATISFIED',
  'ERR_LOCATION_UNAVAILABLE',
]);
// The permission was taken away between the request and the position.
const UNAUTHORIZED = 'ERR_LOCATION_UNAUTHORIZED';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  // Only Android asks for the service to be switched on.
  if (Platform.OS !== 'android') return true;
  return (await hasServicesEnabledAsync()) === true;
}

export async function getCurrentPosition(): Promise<Position | null> {
  const permission = await requestForegroundPermissionsAsync();
  if (!permission?.granted) throw new LocationPermissionDenied();
  let found;
  try {
    // The fifth of six levels: the best short of navigation grade. No Play services sheet:
    // the app's own "Akses Lokasi" dialog is the one that asks for the location.
    found = await getCurrentPositionAsync({ accuracy: Accuracy.Highest, mayShowUserSettingsDialog: false });
  } catch (error) {
    const code = codeOf(error);
    if (typeof code === 'string' && NO_FIX.has(code)) return null;
    if (code === UNAUTHORIZED) throw new LocationPermissionDenied();
    throw error;
  }
  const coords = found?.coords;
  if (!coords || !Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return null;
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** Resolves once the settings activity has been started. */
export async function openLocationSettings(): Promise<void> {
  await Linking.sendIntent(LOCATION_SETTINGS);
}
