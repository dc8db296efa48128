import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences } from './preferences_cache';

// AsyncStorage keeps its entries in the page's localStorage on the web, so the browser build
// runs the same store as the phone (keys "pref.<name>", values "i:<n>" or "s:<text>").
export const prefs = createPreferences(AsyncStorage);

/** Optional warm-up at start; reads work without it. */
export function loadPreferences(): Promise<void> {
  return prefs.load();
}
