import type { PreferenceStorage } from './preferences_cache';

// The page's localStorage, kept as AsyncStorage keeps it on the web (the same store as the
// phone: keys "pref.<name>", values "i:<n>" or "s:<text>"), without the library, whose web
// build is these calls plus a JSON merge this store never uses.

/** Settles with the call's value, or rejects with what it threw (a full or refused storage). */
function settle<T>(call: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}

const local = (): Storage => window.localStorage;

export const pageStorage: PreferenceStorage = {
  getItem: (key) => settle(() => local().getItem(key)),
  setItem: (key, value) => settle(() => local().setItem(key, value)),
  removeItem: (key) => settle(() => local().removeItem(key)),
  getAllKeys: () =>
    settle(() => {
      const keys: string[] = [];
      for (let i = 0; i < local().length; i += 1) keys.push(local().key(i) ?? '');
      return keys;
    }),
  multiGet: (keys) => settle(() => keys.map((key) => [key, local().getItem(key)] as const)),
  multiRemove: (keys) =>
    settle(() => {
      for (const key of keys) local().removeItem(key);
    }),
};
