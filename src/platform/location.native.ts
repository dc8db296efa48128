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

export async function isLocationServiceEnabled(): Promise<boolean> {
  // Only Android asks for the service to be switched on.
  if (Platform.OS !== 'android') return true;
  return (await hasServicesEnabledAsync()) === true;
}

export async function getCurrentPosition(): Promise<Position | null> {
  const permission = await requestForegroundPermissionsAsync();
  if (!permission?.granted) throw new LocationPermissionDenied();
  // The fifth of six levels: the best short of navigation grade.
  const found = await getCurrentPositionAsync({ accuracy: Accuracy.Highest });
  const coords = found?.coords;
  if (!coords || !Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return null;
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** Resolves once the settings activity has been started. */
export async function openLocationSettings(): Promise<void> {
  await Linking.sendIntent(LOCATION_SETTINGS);
}
