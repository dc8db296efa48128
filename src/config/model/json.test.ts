/*
 * Checks the JSON toolkit from raw text to typed value and back to text. Most cases put a small
 * JSON text through parseJson, so the readers receive the same kind of tree as they do for a real
 * reply. The parse tests take parseLossless as the reference and compare the faster parses with
 * it, both as a tree and as text written by writeJson. parseIntegers joins only for texts that
 * onlyPlainIntegers accepts, and parseWithSource only where the engine passes number texts to the
 * reviver.
 */
import {
  JsonReadError,
  asList,
  fields,
  onlyPlainIntegers,
  parseIntegers,
  parseJson,
  parseLossless,
  parseWithSource,
  readAny,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonObject,
  type JsonValue,
  type JsonWritable,
  writeJson,
} from './json';

// Engines whose reviver sees each number's text (newer V8; not the Node this runs on, nor Hermes).
const sourceParse = (() => {
  // The probe uses 1.0 because its value is 1: only the number's text can equal "1.0". An engine
  // that passes no context leaves seen undefined, and the result is false.
  let seen: unknown;
  JSON.parse('1.0', (_key: string, value: unknown, context?: { source?: string }) => {
    seen = context?.source;
    return value;
  });
  return seen === '1.0';
})();

/**
 * The cast is not a check: a text that holds a list or a number would pass through here and fail
 * later, in the reader.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('readInt', () => {
  // toBe tells 0 from -0, so the "-0" row proves that the sign is dropped. 9007199254740991 has 16
  // digits, so it reaches readInt as a JsonNumber and covers the branch that plain numbers skip.
  test.each([
    ['5', 5],
    ['-12', -12],
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['null', null],
  ])('%s reads as %p', (text, expected) => {
    expect(readInt(obj(`{"n": ${text}}`), 'n')).toBe(expected);
  });

  test('an absent key reads as null', () => {
    expect(readInt(obj('{}'), 'n')).toBeNull();
  });

  // 5.0 and 1e2 are whole in value but fail for how they are written. 9007199254740993 is written
  // as an integer but lies two above the largest safe one.
  test.each(['5.0', '1e2', '1E2', '5.5', '9007199254740993', '"5"', 'true', '[]', '{}'])('%s fails', (text) => {
    expect(() => readInt(obj(`{"n": ${text}}`), 'n')).toThrow(JsonReadError);
  });
});

describe('readText', () => {
  // An empty text stays an empty text; only null and an absent key become null.
  test.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['null', null],
  ])('%s reads as %p', (text, expected) => {
    expect(readText(obj(`{"t": ${text}}`), 't')).toBe(expected);
  });

  test.each(['1', 'false', '[]', '{}'])('%s fails', (text) => {
    expect(() => readText(obj(`{"t": ${text}}`), 't')).toThrow(JsonReadError);
  });

  // A plain obj[key] would find the inherited constructor function and the prototype object.
  // readValue looks at own keys only, so both read as null.
  test('keys inherited from Object.prototype read as absent', () => {
    expect(readText(obj('{}'), 'constructor')).toBeNull();
    expect(readText(obj('{}'), '__proto__')).toBeNull();
  });

  test('the error names the key but never the value', () => {
    expect(() => readText(obj('{"email": 12345}'), 'email')).toThrow(/"email"/);
    // not.toThrow with a pattern would also pass if nothing were thrown. The line above proves
    // that there is an error, so keep the two together.
    expect(() => readText(obj('{"email": 12345}'), 'email')).not.toThrow(/12345/);
  });
});

describe('readAny keeps the value as sent', () => {
  test.each([
    ['"07"', '07'],
    ['7', 7],
    ['7.0', 7],
    ['2.5', 2.5],
    ['true', true],
    ['null', null],
    ['[1, "a"]', [1, 'a']],
    ['{"x": 1}', { x: 1 }],
  ])('%s', (text, expected) => {
    expect(readAny(obj(`{"v": ${text}}`), 'v')).toEqual(expected);
  });

  // The number has 21 digits. Converting it to a number would round it, so toPlain returns a
  // bigint.
  test('an integer beyond the safe range keeps every digit', () => {
    expect(readAny(obj('{"v": 123456789012345678901}'), 'v')).toBe(123456789012345678901n);
  });

  // Assigning out["__proto__"] would replace the object's prototype and lose the key. toPlain uses
  // defineProperty, which creates an ordinary own property, and both expectations depend on that.
  test('a "__proto__" key inside an as-sent value stays an ordinary key', () => {
    const value = readAny(obj('{"v": {"__proto__": {"polluted": 1}}}'), 'v') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });
});

describe('records and lists', () => {
  // Plays the part of a model's fromJson, so the results show whether the reader was called and on
  // which element.
  const name = (o: JsonObject) => readText(o, 'name');

  test.each([
    ['null', null],
    ['{"name": "A"}', 'A'],
  ])('readRecord %s', (text, expected) => {
    expect(readRecord(obj(`{"r": ${text}}`), 'r', name)).toBe(expected);
  });

  // Zero fails here too: readRecord has no notion of 0 as "nothing", and a caller that needs one
  // must test for it first.
  test.each(['0', '"x"', '[]', 'false'])('readRecord fails on %s', (text) => {
    expect(() => readRecord(obj(`{"r": ${text}}`), 'r', name)).toThrow(JsonReadError);
  });

  test('readList reads each element in order', () => {
    expect(readList(obj('{"l": [{"name": "a"}, {"name": "b"}]}'), 'l', name)).toEqual(['a', 'b']);
  });

  // The first three rows fail whatever required says. The null row fails only because it is true;
  // with false it would give null.
  test.each([
    ['[1]', false],
    ['[null]', false],
    ['{}', false],
    ['null', true],
  ])('readList fails on %s (required %p)', (text, required) => {
    expect(() => readList(obj(`{"l": ${text}}`), 'l', name, { required })).toThrow(JsonReadError);
  });

  test('an optional list may be absent', () => {
    expect(readList(obj('{}'), 'l', name)).toBeNull();
  });

  test('asList fails on an object where a list is expected', () => {
    expect(() => asList(parseJson('{}'), name)).toThrow(JsonReadError);
  });
});

describe('parseJson', () => {
  test.each(['', '<html></html>', '{"a": 1', '[1,]'])('%j is not JSON', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  // Both numbers are plain integers, so this text goes through the engine's own parser. The
  // lossless parse needs its onDuplicateKey option to give the same result.
  test('a repeated key takes its last value', () => {
    expect(readInt(obj('{"n": 1, "n": 2}'), 'n')).toBe(2);
  });
});

// The string rows test how texts are cut out before the search for numbers. In the escaped quote
// row, 2.5 lies inside the text and must not count. In the backslash row the text closes after the
// escaped pair, so 2.5 lies outside and must count.
describe("the fast parses give the library parse's tree", () => {
  // [text, every number outside the strings is a plain integer]
  const cases: [string, boolean][] = [
    ['{"id": 12, "n": -3, "list": [1, 2, 30], "big": 123456789012345}', true],
    ['{"a": 5.0}', false],
    ['{"a": 1e2}', false],
    ['{"a": 1E+2}', false],
    ['{"a": -0}', false],
    ['[-0.5]', false],
    ['{"a": 9007199254740993}', false],
    ['{"s": "5.0, 1e2, -0 and 12345678901234567 are text here"}', true],
    ['{"s": "a \\" 2.5 inside", "n": 7}', true],
    ['{"s": "ends in a backslash \\\\", "x": 2.5}', false],
    ['[true, false, null, "e", "\\u00e9\\n", ""]', true],
    ['{"__proto__": {"n": 1}, "m": 2}', true],
    ['{"n": 1, "n": 2, "o": {"k": 1}, "o": {"k": 1}}', true],
    ['{"b": 1, "2": "x", "a": {"1": 0, "z": 1}}', true],
    ['  [ ]  ', true],
    ['"just text"', true],
  ];

  // The tree with its numbers' texts, keys in their order and own "__proto__" keys.
  const shape = (value: JsonValue): string => writeJson(value as JsonWritable);

  test.each(cases)('%s', (text, plain) => {
    const expected = parseLossless(text);
    // parseIntegers keeps no number texts, so it matches the reference only when this is true. A
    // wrong true would turn 5.0 into 5 and let readInt accept it.
    expect(onlyPlainIntegers(text)).toBe(plain);
    const fast = [
      parseJson(text),
      ...(plain ? [parseIntegers(text)] : []),
      ...(sourceParse ? [parseWithSource(text)] : []),
    ];
    for (const tree of fast) {
      // toStrictEqual tells a plain number from a JsonNumber but ignores the order of keys, which
      // the written text on the next line then compares.
      expect(tree).toStrictEqual(expected);
      expect(shape(tree)).toBe(shape(expected));
    }
  });

  test('"__proto__" stays an own key and never becomes the prototype', () => {
    const tree = parseJson('{"__proto__": {"polluted": 1}}') as JsonObject;
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(Object.keys(tree)).toEqual(['__proto__']);
  });

  test.each(['', '<html></html>', '{"a": 1', '[1,]', '{"a": 01}', '["\u0001"]', '{"s": "open}'])(
    '%j fails in every parse',
    (text) => {
      // parseWithSource is left out where the reviver gets no context: it would stop at the first
      // number with a TypeError, not a SyntaxError.
      for (const parser of [parseLossless, parseIntegers, parseJson, ...(sourceParse ? [parseWithSource] : [])]) {
        expect(() => parser(text)).toThrow(SyntaxError);
      }
    },
  );

  test.each(['', '<html><body>Server Error</body></html>', '{"a": 1', '[1,]', '{"a": 01}'])(
    "%j fails with the library's own words (the dialogs show them)",
    (text) => {
      let expected: unknown;
      // The message itself is needed for the comparison, so the error is caught by hand. If
      // nothing were thrown, expected would stay undefined and the toBeInstanceOf check would
      // fail.
      try {
        parseLossless(text);
      } catch (failure) {
        expected = failure;
      }
      expect(expected).toBeInstanceOf(SyntaxError);
      expect(() => parseJson(text)).toThrow((expected as Error).message);
    },
  );

  // The names hold escaped quotes around digits and the phone numbers are digits inside texts, so
  // the scan meets many near misses in one large reply.
  test('a long list of friend rows reads the same', () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      id: i + 1,
      full_name: `Teman "${i}"`,
      phone_number: `0819${i}`,
      photo: null,
      gander: i % 2,
      subscribe: 0,
    }));
    const text = JSON.stringify(rows);
    expect(onlyPlainIntegers(text)).toBe(true);
    expect(shape(parseJson(text))).toBe(shape(parseLossless(text)));
    // Only the last row is followed by a closing bracket, so exactly one number changes. That
    // single 0.0 is enough to move the whole text off parseIntegers.
    const withFraction = text.replace('"subscribe":0}]', '"subscribe":0.0}]');
    expect(onlyPlainIntegers(withFraction)).toBe(false);
    expect(shape(parseJson(withFraction))).toContain('"subscribe":0.0}]');
  });
});

describe('every parse keeps each number as the reply wrote it', () => {
  // Takes the text because the choice depends on it: one number such as 5.0 anywhere in it
  // excludes parseIntegers.
  const parsers = (text: string) => [
    parseLossless,
    parseJson,
    ...(onlyPlainIntegers(text) ? [parseIntegers] : []),
    ...(sourceParse ? [parseWithSource] : []),
  ];
  const readBoth = (tree: JsonValue) => {
    const o = tree as JsonObject;
    let int: unknown;
    try {
      int = readInt(o, 'n');
    } catch (failure) {
      // An expected refusal becomes the word "fails". Any other error is returned as it is, so it
      // cannot match a row and shows up in the comparison.
      int = failure instanceof JsonReadError ? 'fails' : failure;
    }
    return { int, any: readAny(o, 'n') };
  };

  // [the number's text, readInt, readAny]
  test.each([
    ['123456789012345', 123456789012345, 123456789012345],
    ['-999999999999999', -999999999999999, -999999999999999],
    ['9007199254740991', 9007199254740991, 9007199254740991],
    ['3201234567890001', 3201234567890001, 3201234567890001],
    ['9007199254740993', 'fails', 9007199254740993n],
    ['-12345678901234567890', 'fails', -12345678901234567890n],
    ['-0', 0, 0],
    ['0', 0, 0],
    ['1e2', 'fails', 100],
    ['-2.5E-3', 'fails', -0.0025],
    ['5.0', 'fails', 5],
    ['0.1', 'fails', 0.1],
  ])('%s', (number, int, any) => {
    // The number stands at the top, inside nested lists and deep in nested objects, so a parse
    // that converts only the outer level would be caught. The next line is the same text without
    // spaces, as writeJson produces it.
    const text = `{"n": ${number}, "deep": [{"a": [[{"b": ${number}}]]}, {"c": {"d": {"e": [${number}, 7]}}}]}`;
    const written = `{"n":${number},"deep":[{"a":[[{"b":${number}}]]},{"c":{"d":{"e":[${number},7]}}}]}`;
    for (const parse of parsers(text)) {
      const tree = parse(text);
      expect(writeJson(tree as JsonWritable)).toBe(written);
      expect(readBoth(tree)).toEqual({ int, any });
    }
  });

  // The tree keeps 16 digits as text because the plain form stops at 15. This value is still below
  // 9007199254740991, so readAny can return an exact number and not a bigint.
  test('a 16-digit identity number among plain integers takes the lossless parse and keeps its digits', () => {
    const text = '[{"id": 7, "nik": 3201234567890001, "rt": 4}]';
    expect(onlyPlainIntegers(text)).toBe(false);
    const [row] = parseJson(text) as JsonObject[];
    expect(readAny(row, 'nik')).toBe(3201234567890001);
    expect(writeJson(row as JsonWritable)).toBe('{"id":7,"nik":3201234567890001,"rt":4}');
  });
});

describe('writeJson', () => {
  // A plain object would put the key "1" before "b", and JSON.stringify would leave out the
  // undefined value. fields keeps the order, and writeJson writes null.
  test('fields are written in the given order, an unset value as null', () => {
    expect(
      writeJson(
        fields([
          ['b', 1],
          ['1', 'x'],
          ['a', undefined],
          ['c', null],
        ]),
      ),
    ).toBe('{"b":1,"1":"x","a":null,"c":null}');
  });

  // JSON.stringify throws on a bigint, so writeJson prints its digits itself. The accented letter
  // stays as it is, while the quote and the line break are escaped.
  test('nested values, big integers and texts needing escapes', () => {
    expect(
      writeJson(
        fields([
          ['l', [1, 'é"\n']],
          ['big', 123456789012345678901n],
          ['o', { k: true }],
        ]),
      ),
    ).toBe('{"l":[1,"é\\"\\n"],"big":123456789012345678901,"o":{"k":true}}');
  });

  // JSON.stringify would quietly write null for these, and the body would then say "unset" where
  // the calculation went wrong.
  test.each([NaN, Infinity])('%p cannot be written', (n) => {
    expect(() => writeJson(fields([['n', n]]))).toThrow(RangeError);
  });

  // As a number 1.50 would print as 1.5. The decoded value is a JsonNumber, and writeJson copies
  // its text, so the last zero survives.
  test('a number read losslessly is written with its own text', () => {
    const decoded = parseJson('{"n": 1.50}') as JsonObject;
    expect(writeJson(fields([['n', decoded.n]]))).toBe('{"n":1.50}');
  });
});
