/**
 * JSON reading and writing toolkit shared by every record of the web API.
 *
 * Reading
 *   parseJson(text): JsonValue            lossless parse; an integer of at most 15 digits (not -0) becomes a
 *                                          plain `number`, whose String() is its text; every other number stays a
 *                                          JsonNumber (its text), so 5.0 / 1e2 can be told from 5; duplicate keys:
 *                                          the last one wins; throws SyntaxError.
 *   isJsonObject(v), isJsonNumber(v), isZeroNumber(v)
 *   asObject(v, what): JsonObject          throws JsonReadError unless v is an object
 *   asList(v, fromJson, what): T[]         v must be an array of objects, each read by fromJson
 *   member(v, key, what): JsonValue        v must be an object; its member (absent → null)
 *   Field readers over a decoded object (absent key and null both read as null, anything else of the
 *   wrong type throws JsonReadError naming the key, never the value):
 *   readValue(obj, key): JsonValue                     the raw decoded value
 *   readText(obj, key): string | null
 *   readInt(obj, key): number | null                   written without fraction/exponent and a safe integer
 *   readRecord(obj, key, fromJson): T | null           non-null must be an object
 *   readList(obj, key, fromJson, { required }): T[] | null   array of objects; required: null/absent throws
 *   readAny(obj, key): JsonPlain                       "as sent", converted to plain JS: a number becomes a
 *                                          `number`, except an integer beyond the safe range, which becomes a
 *                                          `bigint` so no digit is lost when it is written or put in a path
 *   checkText(obj, key), checkInt(obj, key)            read only to check the type; nothing kept
 *   toPlain(v): JsonPlain                  the conversion readAny uses
 *
 * Writing (request bodies)
 *   fields([[key, value], ...]): JsonFields   an object whose keys are written in exactly that order
 *   writeJson(value): string                  compact JSON; undefined writes null; JsonFields in their order;
 *                                             bigint and JsonNumber as their digits; NaN/Infinity throw
 *   safeInt(value, what): number | null        an integer field on its way out: safe integer or null, else throws
 */
import { LosslessNumber, isLosslessNumber, parse } from 'lossless-json';

export type JsonNumber = LosslessNumber;
/**
 * A decoded value. A `number` in it is always an integer that String() writes back exactly as
 * the reply wrote it; any other number is a JsonNumber carrying its text.
 */
export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A decoded value converted to plain JS (what "as sent" fields keep). */
export type JsonPlain = null | boolean | number | bigint | string | JsonPlain[] | { [key: string]: JsonPlain };

/** A record in the reply does not have the shape the app relies on. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/**
 * One parse whichever way the engine allows; all three give the same tree. A long list (5,000
 * friends) costs the library's character-by-character parse tens of milliseconds, the engine's
 * own parser a few.
 */
export function parseJson(text: string): JsonValue {
  const fast = onlyPlainIntegers(text) ? parseIntegers : reviverSeesSource ? parseWithSource : null;
  if (fast) {
    try {
      return fast(text);
    } catch {
      // Not JSON: the library's parse says why in its own words, which the dialogs show.
    }
  }
  return parseLossless(text);
}

// An integer whose text String() gives back: at most 15 digits are always within the safe range.
const shortIntegerText = /^-?(?:0|[1-9][0-9]{0,14})$/;

/** A number of the reply as the tree keeps it: a plain `number` where that loses nothing, else its text. */
function numberFrom(text: string): number | JsonNumber {
  return shortIntegerText.test(text) && text !== '-0' ? Number(text) : new LosslessNumber(text);
}

/** @internal the library's parse: any JSON text. */
export function parseLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: numberFrom,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;
const parseNative = JSON.parse as (text: string, reviver: SourceReviver) => unknown;

/** @internal the engine's parse, each number taken from its text (engines that give the reviver the source). */
export function parseWithSource(text: string): JsonValue {
  return parseNative(text, (_key, value, context) =>
    typeof value === 'number' ? numberFrom(context!.source!) : value,
  ) as JsonValue;
}

/**
 * @internal the engine's parse for texts whose numbers are all plain integers that print back as
 * written: its tree is already the one the readers take, with no walk over it (the engine keeps
 * an own "__proto__" key as an ordinary property).
 */
export function parseIntegers(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

// Newer engines (V8) hand the reviver each number's text; Hermes does not.
const reviverSeesSource = (() => {
  let seen: string | undefined;
  try {
    parseNative('1.0', (_key, value, context) => {
      seen = context?.source;
      return value;
    });
  } catch {
    return false;
  }
  return seen === '1.0';
})();

const stringLiteral = /"[^"\\]*(?:\\[\s\S][^"\\]*)*"/g;
// Outside strings a fraction or exponent follows a digit ("true" and "false" hold an "e" after a
// letter); 16 digits may pass the safe range (and are kept as text); "-0" prints back as "0".
// The digit is matched once for both of the first two: the scan runs over the whole reply.
const notPlainInteger = /[0-9](?:[.eE]|[0-9]{15})|-0(?![0-9])/;

/** @internal true when every number outside the strings is an integer that String() writes back unchanged. */
export function onlyPlainIntegers(text: string): boolean {
  try {
    // Most replies hold no such mark even inside their texts: no need to take the strings out.
    return !notPlainInteger.test(text) || !notPlainInteger.test(text.replace(stringLiteral, '""'));
  } catch {
    // A regular expression engine out of room on a huge string: the library parses it.
    return false;
  }
}

// Taken once: the web build would look an import up in the module table at every call, and
// this one runs for every object of a reply.
const isLibraryNumber = isLosslessNumber;

export function isJsonNumber(value: unknown): value is number | JsonNumber {
  return typeof value === 'number' || isLibraryNumber(value);
}

/** A decoded number's text as the reply wrote it. */
function numberText(value: number | JsonNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value);
}

/** True for 0, 0.0, -0, 0e5 ... */
export function isZeroNumber(value: unknown): boolean {
  return isJsonNumber(value) && Number(numberText(value)) === 0;
}

const integerText = /^-?(0|[1-9][0-9]*)$/;

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isJsonNumber(value)) return 'number';
  return typeof value;
}

function fail(what: string, expected: string, value: JsonValue | undefined): never {
  throw new JsonReadError(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

export function readValue(obj: JsonObject, key: string): JsonValue {
  return Object.prototype.hasOwnProperty.call(obj, key) ? (obj[key] ?? null) : null;
}

export function asObject(value: JsonValue, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

export function asList<T>(value: JsonValue, fromJson: (obj: JsonObject) => T, what = 'reply'): T[] {
  if (!Array.isArray(value)) fail(what, 'an array', value);
  return value.map((element, i) => {
    // The element's name is only written for a failure: a long list reads without it.
    if (!isJsonObject(element)) fail(`${what}[${i}]`, 'an object', element);
    return fromJson(element);
  });
}

/** The member `key` of a decoded value that must be an object. */
export function member(value: JsonValue, key: string, what = 'reply'): JsonValue {
  return readValue(asObject(value, what), key);
}

export function readText(obj: JsonObject, key: string): string | null {
  const value = readValue(obj, key);
  if (value === null || typeof value === 'string') return value;
  return fail(`"${key}"`, 'a text', value);
}

function intOf(value: JsonValue, what: string): number | null {
  if (value === null) return null;
  // Only a safe integer other than -0 is kept as a plain number.
  if (typeof value === 'number') return value;
  if (isJsonNumber(value) && integerText.test(value.value)) {
    const n = Number(value.value);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  }
  return fail(what, 'an integer', value);
}

export function readInt(obj: JsonObject, key: string): number | null {
  return intOf(readValue(obj, key), `"${key}"`);
}

export function readRecord<T>(obj: JsonObject, key: string, fromJson: (obj: JsonObject) => T): T | null {
  const value = readValue(obj, key);
  if (value === null) return null;
  return fromJson(asObject(value, `"${key}"`));
}

export function readList<T>(
  obj: JsonObject,
  key: string,
  fromJson: (obj: JsonObject) => T,
  options: { required?: boolean } = {},
): T[] | null {
  const value = readValue(obj, key);
  if (value === null) {
    if (options.required) fail(`"${key}"`, 'an array', value);
    return null;
  }
  return asList(value, fromJson, `"${key}"`);
}

export function toPlain(value: JsonValue): JsonPlain {
  if (value === null || typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number')
    return value;
  if (isJsonNumber(value)) {
    if (integerText.test(value.value)) {
      const n = Number(value.value);
      if (!Number.isSafeInteger(n)) return BigInt(value.value);
      return n === 0 ? 0 : n;
    }
    return Number(value.value);
  }
  if (Array.isArray(value)) return value.map(toPlain);
  const out: { [key: string]: JsonPlain } = {};
  for (const key of Object.keys(value)) {
    Object.defineProperty(out, key, {
      value: toPlain(value[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

export function readAny(obj: JsonObject, key: string): JsonPlain {
  return toPlain(readValue(obj, key));
}

export function checkText(obj: JsonObject, key: string): void {
  readText(obj, key);
}

export function checkInt(obj: JsonObject, key: string): void {
  readInt(obj, key);
}

// ---- writing ----

export type JsonWritable =
  | null
  | undefined
  | boolean
  | number
  | bigint
  | string
  | JsonNumber
  | JsonFields
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

/** An object whose keys are written in the given order (plain objects would move integer-like keys first). */
export class JsonFields {
  constructor(readonly entries: readonly (readonly [string, JsonWritable])[]) {}
}

export function fields(entries: readonly (readonly [string, JsonWritable])[]): JsonFields {
  return new JsonFields(entries);
}

export function writeJson(value: JsonWritable): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError('JSON cannot hold a non-finite number');
    return JSON.stringify(value);
  }
  if (isJsonNumber(value)) return numberText(value);
  if (value instanceof JsonFields) {
    return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((v: JsonWritable) => writeJson(v)).join(',')}]`;
  const obj = value as { readonly [key: string]: JsonWritable };
  return `{${Object.keys(obj)
    .map((k) => `${JSON.stringify(k)}:${writeJson(obj[k])}`)
    .join(',')}}`;
}

/** An integer field on its way into a body: a safe integer or null, anything else throws. */
export function safeInt(value: number | null | undefined, what: string): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what}: expected a safe integer`);
  return value;
}
