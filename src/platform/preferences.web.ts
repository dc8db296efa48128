import { pageStorage } from './page_storage';
import { createPreferences } from './preferences_cache';

// The same store as the phone's, on the page's localStorage (page_storage.ts).
export const prefs = createPreferences(pageStorage);

/** Optional warm-up at start; reads work without it. */
export function loadPreferences(): Promise<void> {
  return prefs.load();
}
