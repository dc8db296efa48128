/**
 * The page's preference storage beside the phone's, in a browser-like page.
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences, type PreferenceStorage } from './preferences_cache';
import { pageStorage } from './page_storage';

/**
 * Each row holds a name, a storage and a way to wipe it, so the same tests hold both storages to
 * one behaviour.
 */
const storages: [string, PreferenceStorage, () => Promise<void>][] = [
  ['the phone (AsyncStorage)', AsyncStorage, () => AsyncStorage.clear()],
  ['the page (localStorage)', pageStorage, async () => window.localStorage.clear()],
];

describe.each(storages)('%s', (_, storage, wipe) => {
  beforeEach(wipe);

  test('keeps, lists, reads in bulk and removes entries', async () => {
    expect(await storage.getItem('pref.a')).toBeNull();
    await storage.setItem('pref.a', 's:one');
    await storage.setItem('pref.b', 'i:2');
    await storage.setItem('pref.a', 's:uno');
    expect(await storage.getItem('pref.a')).toBe('s:uno');
    // Sorted because the order of the keys is not part of what is promised.
    expect([...(await storage.getAllKeys())].sort()).toEqual(['pref.a', 'pref.b']);
    // Answers come in the order asked, not the order stored, and a missing key keeps its place
    // with null.
    expect(await storage.multiGet(['pref.b', 'pref.none', 'pref.a'])).toEqual([
      ['pref.b', 'i:2'],
      ['pref.none', null],
      ['pref.a', 's:uno'],
    ]);
    await storage.removeItem('pref.b');
    expect(await storage.getItem('pref.b')).toBeNull();
    // Removing a key that does not exist must not fail the call or stop the others from going.
    await storage.multiRemove(['pref.a', 'pref.none']);
    expect(await storage.getAllKeys()).toEqual([]);
  });

  test('the store on it: values survive a restart, and clear spares entries that are not ours', async () => {
    await storage.setItem('someone-else', 'kept');
    const prefs = createPreferences(storage);
    await prefs.setString('sessionId', 'abc');
    await prefs.setInt('selfieStatus', 2);
    // A second store over the same storage plays the restarted app: its values have to come from
    // what the first one wrote.
    const restarted = createPreferences(storage);
    expect(await restarted.getString('sessionId')).toBe('abc');
    expect(await restarted.getInt('selfieStatus')).toBe(2);
    await restarted.clear();
    // The foreign key has no "pref." prefix, so clear must leave it in place.
    expect(await storage.getAllKeys()).toEqual(['someone-else']);
  });
});

test("the page keeps the phone's layout in localStorage, where the roads read and seed it", async () => {
  window.localStorage.clear();
  // Seeded as raw text before the store exists: "i:1" has to read back as the number 1, and the
  // string written below has to land as "s:abc".
  window.localStorage.setItem('pref.partnerStatus', 'i:1');
  const prefs = createPreferences(pageStorage);
  expect(await prefs.getInt('partnerStatus')).toBe(1);
  await prefs.setString('sessionId', 'abc');
  expect(window.localStorage.getItem('pref.sessionId')).toBe('s:abc');
});

test('a storage that refuses a write (full, or turned off) rejects the call', async () => {
  // Replaced on the prototype, where localStorage finds its methods.
  const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('quota exceeded', 'QuotaExceededError');
  });
  try {
    // The storage throws synchronously, yet the caller must see a rejected promise, because the
    // call runs inside a promise's executor.
    await expect(pageStorage.setItem('pref.a', 's:x')).rejects.toThrow('quota exceeded');
  } finally {
    // Restored even when the expectation fails, so the throwing setItem does not stay behind.
    full.mockRestore();
  }
});
