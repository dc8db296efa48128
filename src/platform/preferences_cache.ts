import type { Preferences } from './types';

// The preference store: a memory cache in front of a slow key-value storage (AsyncStorage).
// Writes change the cache at once and reach the storage later, one after another in call
// order; reads answer from the cache and fall through to the storage only for a key the
// cache has not seen. After `clear()` (or a warm-up) the cache knows every key, so a storage
// that has not finished clearing is never read again.
//
// On the storage each key is "pref." + name (so clearing spares entries that are not ours)
// and each value is tagged with its type: "i:42", "s:text". The tag makes reads type-checked.

export interface PreferenceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

type Entry = { kind: 'int'; value: number } | { kind: 'string'; value: string } | null;

const PREFIX = 'pref.';

function encode(entry: Exclude<Entry, null>): string {
  return entry.kind === 'int' ? `i:${entry.value}` : `s:${entry.value}`;
}

function decode(text: string | null): Entry {
  if (text === null) return null;
  if (text.startsWith('s:')) return { kind: 'string', value: text.slice(2) };
  if (text.startsWith('i:') && /^-?\d+$/.test(text.slice(2))) {
    const value = Number(text.slice(2));
    if (Number.isSafeInteger(value)) return { kind: 'int', value };
  }
  return null; // not written by this store: as good as absent
}

export function createPreferences(storage: PreferenceStorage): Preferences {
  const cache = new Map<string, Entry>();
  // True once the cache holds every key there is (absent keys are absent).
  let complete = false;
  // Moves on at every clear, so storage answers asked for before it are dropped.
  let generation = 0;
  let pending: Promise<unknown> = Promise.resolve();

  function persist(task: () => Promise<void>): Promise<void> {
    const run = pending.then(task, task);
    pending = run.catch(() => undefined);
    return run;
  }

  async function read(key: string): Promise<Entry> {
    if (cache.has(key)) return cache.get(key) ?? null;
    if (complete) return null;
    const asked = generation;
    const text = await storage.getItem(PREFIX + key);
    // A write or clear that came while the storage answered wins over its answer.
    if (cache.has(key)) return cache.get(key) ?? null;
    if (asked !== generation || complete) return null;
    const entry = decode(text);
    cache.set(key, entry);
    return entry;
  }

  function write(key: string, entry: Exclude<Entry, null>): Promise<void> {
    cache.set(key, entry);
    return persist(() => storage.setItem(PREFIX + key, encode(entry)));
  }

  return {
    async getInt(key) {
      const entry = await read(key);
      return entry?.kind === 'int' ? entry.value : null;
    },

    async getString(key) {
      const entry = await read(key);
      return entry?.kind === 'string' ? entry.value : null;
    },

    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
      return write(key, { kind: 'int', value });
    },

    async setString(key, value) {
      return write(key, { kind: 'string', value });
    },

    async remove(key) {
      cache.set(key, null);
      return persist(() => storage.removeItem(PREFIX + key));
    },

    async clear() {
      generation += 1;
      cache.clear();
      complete = true;
      return persist(async () => {
        const ours = (await storage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
        if (ours.length > 0) await storage.multiRemove(ours);
      });
    },

    async load() {
      if (complete) return;
      const asked = generation;
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      const pairs = await storage.multiGet(keys);
      if (asked !== generation || complete) return;
      for (const [stored, text] of pairs) {
        const key = stored.slice(PREFIX.length);
        if (!cache.has(key)) cache.set(key, decode(text));
      }
      complete = true;
    },
  };
}
