import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences } from './preferences_cache';

export const prefs = createPreferences(AsyncStorage);

/** Optional warm-up at start; reads work without it. */
export function loadPreferences(): Promise<void> {
  return prefs.load();
}
