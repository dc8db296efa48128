/*
 * Covers the path from the stored token to the headers of a request, with the secure store held in
 * memory. Tokens are written with writeToken under the key in config.encryptionKey, then read back
 * directly or through mainHeader and photoHeader. The key is shared, changeable state, so it is
 * set again before each test.
 */
import { authHeader, mainHeader, photoHeader } from './headers';
import { config } from './config_values';
import { readToken, writeToken } from './token';
import { secureDeleteAll } from '../../platform/secure_store';
import { secureEntries } from '../../testing/memory_secure_store';

jest.mock('../../platform/secure_store', () => jest.requireActual('../../testing/memory_secure_store'));

beforeEach(async () => {
  await secureDeleteAll();
  config.encryptionKey = 'lumadrix_token';
});

describe('token store', () => {
  test('reads back exactly what was written, under the configured key', async () => {
    await writeToken('tok:en/with spaces');
    expect(await readToken()).toBe('tok:en/with spaces');
    expect([...secureEntries.keys()]).toEqual(['lumadrix_token']);
  });

  test('a renamed key finds no token; deleting the store removes it', async () => {
    await writeToken('abc');
    config.encryptionKey = 'other_key';
    expect(await readToken()).toBeNull();
    // The old key has to be back before the last read: under 'other_key' the answer was null even
    // with the token still stored.
    config.encryptionKey = 'lumadrix_token';
    await secureDeleteAll();
    expect(await readToken()).toBeNull();
  });
});

describe('header sets', () => {
  test('main header: accept, content type and bearer token, in this order', async () => {
    await writeToken('abc123');
    const headers = await mainHeader();
    // Compared as a list of pairs because toEqual ignores the order of an object's keys.
    expect(Object.entries(headers)).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
      ['authorization', 'bearer abc123'],
    ]);
  });

  test('the token is looked up under the key configured at the moment of the call', async () => {
    config.encryptionKey = 'first';
    await writeToken('one');
    config.encryptionKey = 'second';
    await writeToken('two');
    expect((await mainHeader()).authorization).toBe('bearer two');
    // Both tokens are stored by now, so going back to 'first' must give 'one'; a token remembered
    // from the call before would give 'two'.
    config.encryptionKey = 'first';
    expect((await photoHeader()).authorization).toBe('bearer one');
  });

  test('without a token the word null is sent', async () => {
    expect((await mainHeader()).authorization).toBe('bearer null');
    expect(await photoHeader()).toEqual({ authorization: 'bearer null' });
  });

  test('photo header has only the authorization', async () => {
    await writeToken('abc123');
    expect(await photoHeader()).toEqual({ authorization: 'bearer abc123' });
  });

  test('auth header has no authorization and does not touch the store', async () => {
    const store = jest.requireMock('../../platform/secure_store') as { secureRead: unknown };
    const spy = jest.spyOn(store as { secureRead: () => Promise<string | null> }, 'secureRead');
    expect(await authHeader()).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(spy).not.toHaveBeenCalled();
    // The spy sits on the module object the other tests share, and beforeEach does not undo it.
    spy.mockRestore();
  });

  test('a store that cannot be read fails the header step', async () => {
    const store = jest.requireMock('../../platform/secure_store') as { secureRead: () => Promise<string | null> };
    // The rejection has to reach the caller: an unreadable store is not the same as a missing
    // token, which would give "bearer null".
    const spy = jest.spyOn(store, 'secureRead').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(mainHeader()).rejects.toThrow('keystore locked');
    spy.mockRestore();
  });
});
