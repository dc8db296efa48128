/*
 * Checks the tally form's count table, the form record and the candidate record, from JSON text to
 * model and back. Text goes through parseJson into a fromJson reader, where a wrong type must
 * surface as JsonReadError; models go out through toJson, where an unsafe number must surface as
 * RangeError. The model tests loop over the same c1CountKeys that the table tests pin down.
 */
import { CandidateModel, candidateResultBody } from './candidate';
import { C1FormModel, c1CountKeyOf, c1CountKeys, c1CountRows, c1RowNameOf } from './form';
import { JsonReadError, parseJson, writeJson, type JsonObject } from './json';

/**
 * The cast checks nothing at run time. Parsing with JSON.parse instead would turn 250.0 into 250
 * before the reader sees it, and the fraction case below could not fail.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('tally form count table', () => {
  // Row 2.A.n -> c1An, 2.B.n -> c1Bn, 3.n -> c2n, 4.n -> c3n, 5.1..5.3 -> c4B..c4D; columns L, P, J.
  const expected = [
    ...['A', 'B'].flatMap((part) => ['L', 'P', 'J'].flatMap((col) => [1, 2, 3, 4].map((n) => `c1${part}${n}${col}`))),
    'c21L',
    'c22L',
    'c21P',
    'c22P',
    'c21J',
    'c22J',
    'c31',
    'c32',
    'c33',
    'c34',
    'c4B',
    'c4C',
    'c4D',
  ];

  test('holds the 37 keys in the record order, each once', () => {
    // Order matters here, since toJson writes the counts in table order. The expected list has 2
    // parts × 3 columns × 4 rows = 24 keys, then 6 + 4 + 3, which makes 37.
    expect(c1CountKeys).toEqual(expected);
    // Row names must be unique as well: c1CountKeyOf is built with Object.fromEntries, where a
    // repeated row would silently replace the earlier key.
    expect(new Set(c1CountRows.map(([, row]) => row)).size).toBe(37);
  });

  test('a row name is the key in lower case, with "j" where the key has no column letter', () => {
    for (const [key, row] of c1CountRows) {
      // Only a final L, P or J counts as a column letter, so c21L gives c21l, while c4B ends in B
      // and gives c4bj.
      const hasColumn = /[LPJ]$/.test(key);
      expect(row).toBe(hasColumn ? key.toLowerCase() : `${key.toLowerCase()}j`);
      expect(c1RowNameOf[key]).toBe(row);
      expect(c1CountKeyOf[row]).toBe(key);
    }
  });
});

describe('C1FormModel', () => {
  test('an archived reply with every count null: all counts empty, archive mark kept', () => {
    const model = C1FormModel.fromJson(obj('{"status": 1, "status_archive": 1, "c1A1L": null, "tpsNumber": 7}'));
    expect(model.statusArchive).toBe(1);
    expect(model.status).toBe(1);
    // Covers both ways to be empty: c1A1L is an explicit null and the other 36 keys are absent.
    expect(c1CountKeys.map((k) => model[k])).toEqual(Array(37).fill(null));
  });

  // villageId, tpsNumber and totalDpt are not kept in the model, yet a wrong type in them still
  // rejects the record. 9007199254740993 is 2^53 + 1, which a double cannot hold exactly.
  test.each([
    ['a number villageId', '{"villageId": 3171061003}'],
    ['a text tpsNumber', '{"tpsNumber": "7"}'],
    ['a fraction totalDpt', '{"totalDpt": 250.0}'],
    ['a count with a fraction', '{"c4B": 1.5}'],
    ['a count beyond the safe range', '{"c31": 9007199254740993}'],
    ['a text status', '{"status": "1"}'],
  ])('%s fails the reading', (_, text) => {
    expect(() => C1FormModel.fromJson(obj(text))).toThrow(JsonReadError);
  });

  test('writes "status" then the 37 counts, nulls included, never the archive mark', () => {
    const read = C1FormModel.fromJson(obj('{"status": 1, "status_archive": 1, "c1A1L": 10, "c4D": 0}'));
    const written = JSON.parse(writeJson(read.toJson()));
    // Object.keys gives text keys in insertion order, so this compares the order in the written
    // text, not just the set of keys.
    expect(Object.keys(written)).toEqual(['status', ...c1CountKeys]);
    expect(written).toMatchObject({ status: 1, c1A1L: 10, c4D: 0, c1A2L: null });
    expect(written).not.toHaveProperty('status_archive');
  });

  test('round-trips through its own JSON (the local copy)', () => {
    // The zero is deliberate: it must come back as 0, not as the null of an unset count.
    // statusArchive stays unset because toJson drops it, and a set mark would come back null.
    const model = new C1FormModel({ c1A1L: 3, c21J: 0, c4C: 12 });
    expect(C1FormModel.fromJson(obj(writeJson(model.toJson())))).toEqual(model);
  });

  test.each([2 ** 53, 1.5, Number.NaN])('a count of %p is refused on the way out', (bad) => {
    // The constructor takes the bad number as it is; safeInt refuses it only when toJson runs. 2
    // ** 53 is the first whole number past the safe range.
    expect(() => new C1FormModel({ c1B4J: bad }).toJson()).toThrow(RangeError);
  });
});

describe('CandidateModel', () => {
  test('reads its five fields; colour and description are only checked', () => {
    const model = CandidateModel.fromJson(
      obj(
        '{"id": 1, "number": 2, "image": null, "candidate_name": "A & B", "result": 40, "color": "#fff", "description": "x"}',
      ),
    );
    expect(model).toEqual(new CandidateModel({ id: 1, number: 2, image: null, candidateName: 'A & B', result: 40 }));
  });

  test.each(['{"color": 1}', '{"description": false}', '{"result": "4"}'])('%s fails', (text) => {
    expect(() => CandidateModel.fromJson(obj(text))).toThrow(JsonReadError);
  });

  // Compared as text because the spacing counts: one space after the outer colon, none inside the
  // array. The candidate name is left out, and an unset result is written as null.
  test.each([
    [
      [new CandidateModel({ id: 1, result: 10, candidateName: 'x' }), new CandidateModel({ id: 2, result: 0 })],
      '{"result": [{"id":1,"result":10},{"id":2,"result":0}]}',
    ],
    [[new CandidateModel({ id: 3 })], '{"result": [{"id":3,"result":null}]}'],
    [[], '{"result": []}'],
  ])('the result list body is written exactly', (list, text) => {
    expect(candidateResultBody(list)).toBe(text);
  });
});
