import { config, resetConfigValues } from '../../../config/service/config_values';
import { secureEntries } from '../../../config/testing/memory_secure_store';
import { prefs } from '../../../platform/preferences';
import { fillRows, rawDataToJson, readData, readSubmitStatus, saveData, writeSubmitStatus } from './c1_copy';
import { emptyRows, type C1Rows } from './c1_state';

jest.mock('../../../platform/secure_store', () => jest.requireActual('../../../config/testing/memory_secure_store'));

const A = { userId: 1, tpsId: 101 };
const B = { userId: 1, tpsId: 102 };
const OTHER_USER = { userId: 2, tpsId: 101 };

function rows(texts: Partial<C1Rows>): C1Rows {
  return { ...emptyRows(), ...texts };
}

beforeEach(async () => {
  resetConfigValues();
  config.encryptionC1Key = 'c1 copy';
  secureEntries.clear();
  await prefs.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the copy text', () => {
  const some = rows({ c1a1l: '120', c1a1p: '', c1a4j: '0', c22j: '7', c31j: '99999', c4dj: '3' });

  test('is "status" null and the 37 counts in order, null for an empty box', () => {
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
    expect(await readData(A)).toBeNull();
    expect((await readData(B))?.c1A1L).toBe(2);
  });

  test('a copy without a mark is nobody\'s', async () => {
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
    secureEntries.set('c1 copy.owner', '1/101');
    await expect(readData(A)).rejects.toThrow();
  });
});
