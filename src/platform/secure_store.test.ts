/*
 * Checks the key-name mapping and both secure-store adapters. The phone adapter runs against a
 * mocked store whose entries sit in mockEntries, outside the adapter, so they outlast
 * freshStore(), which reloads the adapter with an empty queue and an unread list. A test can thus
 * play an app restart and prove that delete-all needs only what the store holds. The last block
 * runs one scenario over the phone and browser adapters to hold them to the same behaviour.
 */
import { REGISTRY_KEY, mapKeyName, unmapKeyName } from './secure_keys';

// An in-memory expo-secure-store that answers a few ticks late (so calls can interleave) and,
// like the real one (build/SecureStore.js `ensureValidKey`), refuses key names outside
// [A-Za-z0-9._-]; a missing entry reads as null.
const mockEntries = new Map<string, string>();
/**
 * The stored name whose next delete fails. Variables used in the mock factory start with "mock"
 * because jest lifts jest.mock above the imports and refuses outside variables without that
 * prefix.
 */
const mockFailures: { deleteKey?: string } = {};

jest.mock('expo-secure-store', () => {
  const later = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __esModule: true,
    getItemAsync: async (key: string) => {
      check(key);
      await later();
      return mockEntries.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      check(key);
      await later();
      mockEntries.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      check(key);
      await later();
      if (mockFailures.deleteKey === key) {
        // The failure clears itself and leaves the entry in place, so the same delete succeeds on
        // the next try.
        delete mockFailures.deleteKey;
        throw new Error('keystore busy');
      }
      mockEntries.delete(key);
    },
  };
});

type Store = typeof import('./secure_store.native');

// A new start of the app: the adapter's module state begins afresh, the store stays.
function freshStore(): Store {
  let store: Store | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<Store>('./secure_store.native');
  });
  return store!;
}

beforeEach(() => {
  mockEntries.clear();
  delete mockFailures.deleteKey;
});

describe('key names', () => {
  // A space (0x20) becomes _20, and the underscore, which marks an escape, is itself escaped as
  // _5f. Above 0xff the form is _u plus four hex digits per UTF-16 unit, so the key emoji, a
  // surrogate pair, takes two.
  test.each([
    ['token', 'k.token'],
    ['', 'k.'],
    ['my key', 'k.my_20key'],
    ['a/b', 'k.a_2fb'],
    ['user@mail', 'k.user_40mail'],
    ['snake_case', 'k.snake_5fcase'],
    ['v1.2-x', 'k.v1.2-x'],
    ['ÿ', 'k._ff'],
    ['Ā', 'k._u0100'],
    ['kunci🔑', 'k.kunci_ud83d_udd11'],
  ])('%j is stored as %j and read back', (name, mapped) => {
    expect(mapKeyName(name)).toBe(mapped);
    expect(mapped).toMatch(/^[\w.-]+$/);
    expect(unmapKeyName(mapped)).toBe(name);
  });

  test('different names never share a stored name, nor take the registry entry', () => {
    // Holds names that would collide under a looser mapping: 'a_' is stored as k.a_5f, and 'a_5f'
    // as k.a_5f5f since its underscore is escaped as well.
    const names = [
      '',
      '_',
      '__',
      'a_',
      'a_5f',
      'a_5f_',
      'a b',
      'a_20b',
      'a/b',
      'a@b',
      '@',
      ' ',
      'é',
      'e\u0301',
      '\ud800',
      '\udc00',
      '\ud800\udc00',
      'ÿ',
      'Ā',
      '_u0100',
      'registry',
      'k.',
      'k.registry',
      'k.k.',
    ];
    const mapped = names.map(mapKeyName);
    expect(new Set(mapped).size).toBe(names.length);
    expect(mapped).not.toContain(REGISTRY_KEY);
    for (const [i, stored] of mapped.entries()) expect(unmapKeyName(stored)).toBe(names[i]);
  });

  // Broken escapes, and second spellings of a name: _u00ff is the long form of what is stored as
  // _ff, and _61 escapes a letter that needs none. Refusing them keeps one stored name per key.
  test.each(['k._2', 'k._zz', 'k._u00ff', 'k._61', 'k.a b', 'registry'])('%j is no stored name of ours', (text) =>
    expect(unmapKeyName(text)).toBeNull(),
  );
});

describe('secure store on the phone', () => {
  test('any configured name works, and delete-all removes every entry written', async () => {
    const store = freshStore();
    // Not awaited one by one: the registry must not lose a name to a concurrent write.
    await Promise.all([
      store.secureWrite('session token', 'abc'),
      store.secureWrite('c1/form@tps', '{"a":1}'),
      store.secureWrite('', 'empty name'),
      store.secureWrite('session token', 'abd'),
    ]);
    expect(await store.secureRead('session token')).toBe('abd');
    expect(await store.secureRead('c1/form@tps')).toBe('{"a":1}');
    expect(await store.secureRead('')).toBe('empty name');
    expect(await store.secureRead('never written')).toBeNull();

    // A new start of the app knows only what the store itself keeps.
    const restarted = freshStore();
    await restarted.secureDeleteAll();
    expect(mockEntries.size).toBe(0);
    expect(await restarted.secureRead('session token')).toBeNull();

    // Delete-all left the list empty in memory, so this write must store a new one holding just
    // 'token', or the second delete-all would miss it.
    await restarted.secureWrite('token', 'new');
    await restarted.secureDeleteAll();
    expect(mockEntries.size).toBe(0);
  });

  test('a delete-all that fails half-way can be run again and finishes the job', async () => {
    const store = freshStore();
    await store.secureWrite('one', '1');
    await store.secureWrite('two', '2');
    // Entries are deleted in the order they were listed, so 'one' is gone when 'two' fails, and
    // the list, deleted last, still names both.
    mockFailures.deleteKey = mapKeyName('two');

    await expect(store.secureDeleteAll()).rejects.toThrow('keystore busy');
    expect(mockEntries.has(REGISTRY_KEY)).toBe(true);

    await freshStore().secureDeleteAll();
    expect(mockEntries.size).toBe(0);
  });

  test('a read issued after a write sees it, even when neither is awaited first', async () => {
    const store = freshStore();
    void store.secureWrite('token', 'first');
    const read = store.secureRead('token');
    void store.secureDeleteAll();
    const afterDelete = store.secureRead('token');
    expect(await read).toBe('first');
    expect(await afterDelete).toBeNull();
  });
});

describe.each([
  ['phone', () => freshStore()],
  ['browser', () => jest.requireActual<Store>('./secure_store.web')],
] as const)('%s: the store as the app uses it', (_name, open) => {
  // The phone adapter's entries are emptied by the outer beforeEach; the browser's live on the
  // control object and need a new map here. The spy mutes the browser adapter's console notice.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    (jest.requireActual('./standin') as typeof import('./standin')).standin().secure = new Map();
  });
  afterEach(() => jest.restoreAllMocks());

  test('values of any key name read back; a missing one is null; delete-all leaves nothing', async () => {
    const store = open();
    const keys = ['token_key', 'c1 key 101', 'a/b', ''];
    for (const [i, key] of keys.entries()) await store.secureWrite(key, `v${i}`);
    await store.secureWrite('token_key', 'again');
    expect(await Promise.all(keys.map((key) => store.secureRead(key)))).toEqual(['again', 'v1', 'v2', 'v3']);
    expect(await store.secureRead('never written')).toBeNull();
    await store.secureDeleteAll();
    expect(await Promise.all(keys.map((key) => store.secureRead(key)))).toEqual([null, null, null, null]);
  });
});
