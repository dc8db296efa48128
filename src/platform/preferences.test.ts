/*
 * Checks that the preference store answers from its cache ahead of the storage and leaves the
 * right data behind. The timing tests use an in-memory storage whose writes can hang and whose
 * reads can be delayed, so a correct answer there cannot come from a finished write. The
 * round-trip and clearing tests use AsyncStorage, where a second store over the same data plays a
 * restart because it begins with an empty cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences, type PreferenceStorage } from './preferences_cache';

// A storage whose calls can be held: a held call never settles, like a disk that has not
// finished yet. Reads of `slowRead` keys wait until released.
function heldStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // A write that returns this blocks the store's queue for good, so a test that holds writes must
  // not await them.
  const never = new Promise<never>(() => {});
  const held = { writes: false };
  const slowReads: (() => void)[] = [];
  const storage: PreferenceStorage = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      if (held.writes) return never;
      data.set(key, value);
    },
    removeItem: async (key) => {
      if (held.writes) return never;
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    multiRemove: async (keys) => {
      if (held.writes) return never;
      for (const key of keys) data.delete(key);
    },
  };
  const slowRead = () => {
    // The original is kept before the swap, and called only on release, so a slow read returns
    // what the disk holds at that moment.
    const plain = storage.getItem;
    storage.getItem = (key) => new Promise((resolve) => slowReads.push(() => resolve(plain(key))));
  };
  // The list is emptied before the callbacks run, so a second release does not repeat them.
  return { data, held, storage, slowRead, release: () => slowReads.splice(0).forEach((go) => go()) };
}

describe('reads see writes at once', () => {
  test('before the storage has finished writing, removing or clearing', async () => {
    const disk = heldStorage({ 'pref.submitStatus': 's:submitted', 'pref.selfieStatus': 'i:2' });
    const prefs = createPreferences(disk.storage);
    disk.held.writes = true;

    void prefs.setString('sessionId', 'abc');
    void prefs.setInt('partnerStatus', 1);
    expect(await prefs.getString('sessionId')).toBe('abc');
    expect(await prefs.getInt('partnerStatus')).toBe(1);

    void prefs.remove('selfieStatus');
    expect(await prefs.getInt('selfieStatus')).toBeNull();

    void prefs.clear();
    // The disk still holds the old values: none of them may come back.
    expect(disk.data.get('pref.submitStatus')).toBe('s:submitted');
    // This key was never read or written here, so the null comes from the store knowing its cache
    // is complete after the clear.
    expect(await prefs.getString('submitStatus')).toBeNull();
    expect(await prefs.getString('sessionId')).toBeNull();
    void prefs.setInt('selfieStatus', 3);
    expect(await prefs.getInt('selfieStatus')).toBe(3);
  });

  test('a write made while the storage is still answering a read wins', async () => {
    const disk = heldStorage({ 'pref.sessionId': 's:old' });
    const prefs = createPreferences(disk.storage);
    disk.slowRead();

    // The read reaches the storage before this call returns, so its answer is already outstanding
    // when the write lands in the cache. The release then runs ahead of the queued disk write and
    // delivers 's:old', which the store must discard.
    const first = prefs.getString('sessionId');
    void prefs.setString('sessionId', 'new');
    disk.release();
    expect(await first).toBe('new');
    expect(await prefs.getString('sessionId')).toBe('new');
  });

  test('a warm-up started before a clear does not bring cleared values back', async () => {
    const disk = heldStorage({ 'pref.sessionId': 's:old' });
    const prefs = createPreferences(disk.storage);
    disk.held.writes = true;
    // The warm-up notes its generation before the clear raises it. With removal held, the disk
    // still offers 's:old' to the warm-up.
    const warming = prefs.load();
    void prefs.clear();
    await warming;
    expect(await prefs.getString('sessionId')).toBeNull();
  });
});

describe('typed values', () => {
  type Write = (prefs: ReturnType<typeof createPreferences>) => Promise<void>;
  // The last two columns are the expected getInt and getString results. Text 'i:7' is stored as
  // 's:i:7', and only the first tag is stripped, so it stays a string.
  test.each<[string, Write | null, number | null, string | null]>([
    ['an int', (p) => p.setInt('k', 3), 3, null],
    ['zero', (p) => p.setInt('k', 0), 0, null],
    ['a negative int', (p) => p.setInt('k', -12), -12, null],
    ['a string of digits', (p) => p.setString('k', '5'), null, '5'],
    ['the empty string', (p) => p.setString('k', ''), null, ''],
    ['a string that looks tagged', (p) => p.setString('k', 'i:7'), null, 'i:7'],
    ['nothing', null, null, null],
  ])('%s: getInt and getString, now and after a restart', async (_, write, asInt, asString) => {
    await AsyncStorage.clear();
    const prefs = createPreferences(AsyncStorage);
    if (write) await write(prefs);
    expect(await prefs.getInt('k')).toBe(asInt);
    expect(await prefs.getString('k')).toBe(asString);

    // A fresh store has only the disk: the first read falls through to it.
    const restarted = createPreferences(AsyncStorage);
    expect(await restarted.getInt('k')).toBe(asInt);
    expect(await restarted.getString('k')).toBe(asString);
  });

  // 2 ** 60 is whole but beyond the safe integer range. The check comes before the cache changes,
  // so the earlier 1 survives.
  test.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    'setInt(%p) is refused and changes nothing',
    async (n) => {
      const prefs = createPreferences(heldStorage().storage);
      await prefs.setInt('selfieStatus', 1);
      await expect(prefs.setInt('selfieStatus', n)).rejects.toThrow(TypeError);
      expect(await prefs.getInt('selfieStatus')).toBe(1);
    },
  );
});

test('clear empties the preferences on the disk and spares entries that are not ours', async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('someone-else', 'kept');
  const prefs = createPreferences(AsyncStorage);
  await prefs.setString('sessionId', 'abc');
  await prefs.setInt('selfieStatus', 2);
  // Clearing queues behind earlier writes, so awaiting it means they have landed and been removed.
  await prefs.clear();

  expect(await AsyncStorage.getAllKeys()).toEqual(['someone-else']);
  const restarted = createPreferences(AsyncStorage);
  await restarted.load();
  expect(await restarted.getString('sessionId')).toBeNull();
  expect(await restarted.getInt('selfieStatus')).toBeNull();
});
