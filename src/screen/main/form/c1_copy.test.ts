/*
 * Checks that the form's row texts survive the trip into the local copy and back, and that a copy
 * or a submit status reads back just for the owner it was written for. Texts go through `saveData`
 * into an in-memory secure store, then through `readData` and `fillRows` into texts again. Some
 * cases plant or inspect the raw entries "c1 copy" and "c1 copy.owner" directly, which works
 * because the setup fixes the key. The last group makes the store throw at a chosen write and
 * looks at what stays readable.
 */
import { config, resetConfigValues } from '../../../config/service/config_values';
import { C1FormModel } from '../../../config/model/form';
import { secureEntries, secureHooks } from '../../../testing/memory_secure_store';
import { prefs } from '../../../platform/preferences';
import { fillRows, rawDataToJson, readData, readSubmitStatus, saveData, writeSubmitStatus } from './c1_copy';
import { sendModel } from './c1_save';
import { emptyRows, type C1Rows } from './c1_state';

// Jest hoists this above the imports, so `c1_copy` writes into the same `secureEntries` map the
// tests look at.
jest.mock('../../../platform/secure_store', () => jest.requireActual('../../../testing/memory_secure_store'));

/**
 * B differs from A in the station alone and OTHER_USER in the user alone, so each half of the mark
 * ("1/101") is tested by itself.
 */
const A = { userId: 1, tpsId: 101 };
const B = { userId: 1, tpsId: 102 };
const OTHER_USER = { userId: 2, tpsId: 101 };

function rows(texts: Partial<C1Rows>): C1Rows {
  return { ...emptyRows(), ...texts };
}

beforeEach(async () => {
  // The reset runs before the key is set, so it cannot undo the test's key.
  resetConfigValues();
  config.encryptionC1Key = 'c1 copy';
  secureEntries.clear();
  // `cutAt` leaves its throwing hook installed; without this the saves of the next test would fail
  // too.
  secureHooks.beforeWrite = null;
  await prefs.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the copy text', () => {
  // "0" and "" stand side by side on purpose: the first must become the count 0, the second null.
  const some = rows({ c1a1l: '120', c1a1p: '', c1a4j: '0', c22j: '7', c31j: '99999', c4dj: '3' });

  test('is "status" null and the 37 counts in order, null for an empty box', () => {
    // Comparing the raw string also pins the key order, which a comparison of parsed objects would
    // miss.
    expect(rawDataToJson(some)).toBe(
      '{"status":null,"c1A1L":120,"c1A2L":null,"c1A3L":null,"c1A4L":null,"c1A1P":null,"c1A2P":null,"c1A3P":null,' +
        '"c1A4P":null,"c1A1J":null,"c1A2J":null,"c1A3J":null,"c1A4J":0,"c1B1L":null,"c1B2L":null,"c1B3L":null,' +
        '"c1B4L":null,"c1B1P":null,"c1B2P":null,"c1B3P":null,"c1B4P":null,"c1B1J":null,"c1B2J":null,"c1B3J":null,' +
        '"c1B4J":null,"c21L":null,"c22L":null,"c21P":null,"c22P":null,"c21J":null,"c22J":7,"c31":99999,"c32":null,' +
        '"c33":null,"c34":null,"c4B":null,"c4C":null,"c4D":3}',
    );
  });

  test('saved and read back, it fills the same boxes; empty boxes stay empty', async () => {
    expect(await saveData(A, some)).toBe(true);
    const model = await readData(A);
    expect(model).not.toBeNull();
    expect(fillRows(emptyRows(), model!)).toEqual(some);
  });

  test('a count without a value leaves the text that is there', async () => {
    secureEntries.set('c1 copy', '{"c1A1L":5,"c1A1P":null}');
    // The mark has to match A, or `readData` gives null before it looks at the text.
    secureEntries.set('c1 copy.owner', '1/101');
    const model = await readData(A);
    expect(fillRows(rows({ c1a1p: '9' }), model!)).toEqual(rows({ c1a1l: '5', c1a1p: '9' }));
  });
});

describe('owner marks', () => {
  test('a copy counts only for the user and station it was written for', async () => {
    await saveData(A, rows({ c1a1l: '1' }));
    expect(secureEntries.get('c1 copy.owner')).toBe('1/101');
    expect(await readData(A)).not.toBeNull();
    expect(await readData(B)).toBeNull();
    expect(await readData(OTHER_USER)).toBeNull();
    expect(await readData(null)).toBeNull();
    // B's save replaces it, and then only B reads it.
    await saveData(B, rows({ c1a1l: '2' }));
    // Both stations share one entry, so B's save has overwritten A's copy as well as its mark.
    expect(await readData(A)).toBeNull();
    expect((await readData(B))?.c1A1L).toBe(2);
  });

  test("a copy without a mark is nobody's", async () => {
    secureEntries.set('c1 copy', rawDataToJson(rows({ c1a1l: '1' })));
    expect(await readData(A)).toBeNull();
  });

  test('without an owner nothing is written', async () => {
    await saveData(A, rows({ c1a1l: '1' }));
    expect(await saveData(null, rows({ c1a1l: '2' }))).toBe(false);
    expect((await readData(A))?.c1A1L).toBe(1);
    await writeSubmitStatus(A, 'submitted');
    await writeSubmitStatus(null, 'unUpdated');
    expect(await readSubmitStatus(A)).toBe('submitted');
  });

  test('"submitStatus" counts only for its owner, and its write is read back at once', async () => {
    // Left without await on purpose: all three preference calls are issued before
    // `writeSubmitStatus` returns, so the read below must already see them.
    void writeSubmitStatus(A, 'unUpdated');
    expect(await readSubmitStatus(A)).toBe('unUpdated');
    expect(await readSubmitStatus(B)).toBeNull();
    expect(await readSubmitStatus(OTHER_USER)).toBeNull();
    // The value keeps its own format beside the mark.
    expect(await prefs.getString('submitStatus')).toBe('unUpdated');
    expect(await prefs.getString('submitStatusOwner')).toBe('1/101');
    await prefs.remove('submitStatusOwner');
    expect(await readSubmitStatus(A)).toBeNull();
  });
});

describe('reading failures reach the caller', () => {
  test.each([
    ['no JSON', 'not json'],
    ['a list', '[1,2]'],
    ['a text', '"copy"'],
    ['a fractional count', '{"c1A1L":1.5}'],
    ['a count as text', '{"c1A1L":"5"}'],
  ])('%s', async (_, text) => {
    secureEntries.set('c1 copy', text);
    // With a valid mark the read gets as far as parsing; without it the result would be null and
    // nothing would throw.
    secureEntries.set('c1 copy.owner', '1/101');
    await expect(readData(A)).rejects.toThrow();
  });
});

test('negative and six-digit server counts go through fill, copy and send as shown', async () => {
  // Typing could not produce -3 or 123456, since the box filter drops the sign and cuts at five
  // characters, but `countOfText` accepts both.
  const server = new C1FormModel({ status: 1, c4C: -3, c31: 123456, c1A1L: 0 });
  const shown = fillRows(emptyRows(), server);
  expect([shown.c4cj, shown.c31j, shown.c1a1l]).toEqual(['-3', '123456', '0']);
  await saveData(A, shown);
  const copy = JSON.parse(secureEntries.get('c1 copy')!);
  expect([copy.c4C, copy.c31, copy.c1A1L, copy.c4D]).toEqual([-3, 123456, 0, null]);
  const reopened = fillRows(emptyRows(), (await readData(A))!);
  expect(reopened).toEqual(shown);
  const sent = sendModel(reopened);
  // The empty c4D box is null in the copy but goes out as 0.
  expect([sent.c4C, sent.c31, sent.c1A1L, sent.c4D]).toEqual([-3, 123456, 0, 0]);
});

describe('a save cut short by the store (a failing write, or the app stopping there)', () => {
  /** Fails the `n`-th write (from 0) of the save and every write after it. */
  const cutAt = (n: number) => {
    let writes = 0;
    secureHooks.beforeWrite = () => {
      if (writes++ >= n) throw new Error('store unavailable');
    };
  };

  test.each([0, 1, 2])(
    "over this owner's copy, cut from write %p on: the earlier copy reads as it was, unless the save went through",
    async (n) => {
      await saveData(A, rows({ c1a1l: '1', c4dj: '40' }));
      const before = secureEntries.get('c1 copy');
      cutAt(n);
      // A save over the owner's own copy is a single write, so only n = 0 fails; for 1 and 2 the
      // cut is never reached and `kept` is true.
      const kept = await saveData(A, rows({ c1a1l: '2' })).catch(() => false);
      const read = fillRows(emptyRows(), (await readData(A))!);
      if (kept) expect(read).toEqual(rows({ c1a1l: '2' }));
      else {
        expect(secureEntries.get('c1 copy')).toBe(before);
        expect(read).toEqual(rows({ c1a1l: '1', c4dj: '40' }));
      }
    },
  );

  // Over another owner's copy the save writes the cleared mark, the copy, then its mark.
  test.each([
    [0, 'the cleared mark', 9],
    [1, 'the copy', null],
    [2, 'the mark', null],
  ])("over another station's copy, cut at %p (%s): no copy reads with the other's counts", async (n, _, bKeeps) => {
    await saveData(B, rows({ c1a1l: '9' }));
    cutAt(n);
    await expect(saveData(A, rows({ c1a1l: '2' }))).rejects.toThrow();
    // Cut at 0, B's mark is still there and 9 reads back. Cut at 1, the mark is already blank, so
    // B's remaining counts belong to nobody. Cut at 2, A's counts lie under the blank mark and
    // neither owner reads them.
    expect((await readData(B))?.c1A1L ?? null).toBe(bKeeps);
    expect(await readData(A)).toBeNull();
  });
});
