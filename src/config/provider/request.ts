/**
 * The one request frame every holder operation goes through.
 *
 *   path`/tps/${tpsId}/problem/${id}`: ApiPath
 *       Builds a path from literal text and argument pieces; each piece is percent-encoded
 *       (encodeURIComponent) and must be a string, a safe integer or a bigint; anything else throws
 *       before a request is made. Works for query values too: path`/province?key=${key}`.
 *   reader<T>(spec, convert, pick?): Promise<T | null>
 *       Decodes the reply as JSON before looking at the status (a reply that is not JSON fails,
 *       whatever the status); `pick` (optional) takes a member out of the decoded reply at that
 *       point, e.g. (v) => member(v, 'data'). Writes the status line, then: 200 → convert(picked),
 *       any other status → null.
 *   readReply(spec, pick?): Promise<JsonReply>   { status, body } for readers with their own result rule
 *   sender(spec): Promise<number>
 *       Sends and completes with the status code; the reply's body is never read.
 *   json(value): RequestBody      a JSON text body (writeJson); form(fields): a URL-encoded form body
 *
 *   RequestSpec = {
 *     tag: string;                      status line "[<tag>].statusCode <code>" (console.log; nothing else is logged)
 *     method: 'GET' | 'POST' | 'PUT';
 *     path: ApiPath | NextUrl;          ApiPath is appended to config.apiUrl; nextUrl(url) for a full address
 *     headers: 'M' | 'A' | 'P';         mainHeader / authHeader / photoHeader
 *     body?: RequestBody;               text bodies go out as UTF-8, "; charset=utf-8" added to the content type
 *     timeout?: 'read' | 'photo';       requestTimeouts.readMs (30 s) / .photoMs (120 s)
 *     refused?: (status) => void;       a reader's reply other than 200 (result null) is told here
 *   }
 *
 * Before anything is sent: the request fails when config.apiUrl is empty or not an absolute
 * http(s) address, so a relative address can never carry the token to the web host.
 * A full address (nextUrl) on apiUrl's host is requested on apiUrl's scheme and port with the
 * address's path and query; on any other host it is requested as given and without authorization.
 * Reply text is decoded as UTF-8 unless the content type names another charset.
 * A request with no answer fails with RequestTimeoutError after its time-out.
 */
import { type JsonValue, type JsonWritable, parseJson, writeJson } from '../model/json';
import { authHeader, type HeaderSet, mainHeader, photoHeader } from '../service/headers';
import { config } from '../service/config_values';
import { requestTimeoutOverride } from '../../platform/request_timeout';

export type HeaderKind = 'M' | 'A' | 'P';
export type Method = 'GET' | 'POST' | 'PUT';

export type RequestBody =
  | { readonly kind: 'json'; readonly text: string }
  | { readonly kind: 'form'; readonly fields: Readonly<Record<string, string>> };

export class ApiPath {
  /** @internal use the `path` template */
  constructor(readonly text: string) {}
}

export class NextUrl {
  /** @internal use `nextUrl` */
  constructor(readonly url: string) {}
}

export interface RequestSpec {
  tag: string;
  method: Method;
  path: ApiPath | NextUrl;
  headers: HeaderKind;
  body?: RequestBody;
  timeout?: 'read' | 'photo';
  /** A reader's reply was not 200 (its result is then null): the caller may say so. */
  refused?: (status: number) => void;
}

export interface JsonReply {
  status: number;
  body: JsonValue;
}

/** Time-outs in milliseconds; tests may shorten them. */
export const requestTimeouts = { readMs: 30_000, photoMs: 120_000 };

export class RequestTimeoutError extends Error {
  constructor() {
    super('The server did not answer in time');
    this.name = 'RequestTimeoutError';
  }
}

/** The configured API address (or an argument) cannot be used for a request. */
export class RequestAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestAddressError';
  }
}

export type PathPiece = string | number | bigint;

function encodePiece(piece: unknown): string {
  if (typeof piece === 'string') return encodeURIComponent(piece);
  if (typeof piece === 'bigint') return piece.toString();
  if (typeof piece === 'number' && Number.isSafeInteger(piece)) return String(piece);
  throw new RequestAddressError('A path piece must be an integer or a text');
}

export function path(strings: TemplateStringsArray, ...pieces: PathPiece[]): ApiPath {
  let text = strings[0];
  pieces.forEach((piece, i) => {
    // Percent-encoding leaves "." and ".." as they are, and the address parser would then
    // climb to a parent path, the token going along. In the query they are plain values.
    if ((piece === '.' || piece === '..') && !text.includes('?')) {
      throw new RequestAddressError('A path piece may not be "." or ".."');
    }
    text += encodePiece(piece) + strings[i + 1];
  });
  return new ApiPath(text);
}

export function nextUrl(url: string): NextUrl {
  return new NextUrl(url);
}

export function json(value: JsonWritable): RequestBody {
  return { kind: 'json', text: writeJson(value) };
}

export function form(fields: Readonly<Record<string, string>>): RequestBody {
  return { kind: 'form', fields };
}

function isHttp(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

function apiBase(): { text: string; url: URL } {
  const text = config.apiUrl;
  let url: URL | null = null;
  try {
    url = text ? new URL(text) : null;
  } catch {
    url = null;
  }
  if (!url || !isHttp(url)) throw new RequestAddressError('The API address is not configured');
  return { text, url };
}

/** Where the request goes and whether it may carry the session token. */
function target(spec: RequestSpec): { address: string; withToken: boolean } {
  const base = apiBase();
  if (spec.path instanceof ApiPath) return { address: base.text + spec.path.text, withToken: true };
  let url: URL;
  try {
    url = new URL(spec.path.url);
  } catch {
    throw new RequestAddressError('The page address is not a full address');
  }
  if (!isHttp(url)) throw new RequestAddressError('The page address is not a web address');
  if (url.hostname === base.url.hostname) {
    return { address: `${base.url.protocol}//${base.url.host}${url.pathname}${url.search}`, withToken: true };
  }
  return { address: url.href, withToken: false };
}

async function headerSet(kind: HeaderKind): Promise<HeaderSet> {
  if (kind === 'M') return mainHeader();
  if (kind === 'P') return photoHeader();
  return authHeader();
}

function encodeForm(fields: Readonly<Record<string, string>>): string {
  return Object.keys(fields)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(fields[k])}`)
    .join('&');
}

function writeStatusLine(tag: string, status: number): void {
  console.log(`[${tag}].statusCode ${status}`);
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : null;
}

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

/**
 * UTF-8 by hand, for a runtime without TextDecoder: React Native's `Response.text()` of raw
 * bytes reads each byte as one character (Latin-1). Bad sequences become U+FFFD.
 */
function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    const length =
      first < 0x80
        ? 1
        : first >= 0xc2 && first < 0xe0
          ? 2
          : first >= 0xe0 && first < 0xf0
            ? 3
            : first >= 0xf0 && first < 0xf5
              ? 4
              : 0;
    let code = length === 1 ? first : length === 2 ? first & 0x1f : length === 3 ? first & 0x0f : first & 0x07;
    let valid = length > 0 && i + length <= bytes.length;
    for (let k = 1; valid && k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) valid = false;
      else code = (code << 6) | (next & 0x3f);
    }
    // Overlong forms, surrogates and values past U+10FFFF are no characters.
    if (
      valid &&
      ((length === 3 && (code < 0x800 || (code >= 0xd800 && code <= 0xdfff))) ||
        (length === 4 && (code < 0x10000 || code > 0x10ffff)))
    ) {
      valid = false;
    }
    if (!valid) {
      out += '\uFFFD';
      i += 1;
      continue;
    }
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}

async function replyText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === null || charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  // Some runtimes' TextDecoder knows UTF-8 only; Latin-1 is then decoded here.
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // unknown to this decoder: handled below
    }
  }
  if (latin1Names.has(charset)) return decodeLatin1(bytes);
  // A charset nobody here knows: read it as UTF-8.
  return typeof TextDecoder !== 'undefined' ? new TextDecoder().decode(bytes) : decodeUtf8(bytes);
}

interface Sent {
  response: Response;
  /** Stops the time-out; call once nothing more is awaited from the reply. */
  done: () => void;
  timedOut: () => boolean;
}

async function send(spec: RequestSpec): Promise<Sent> {
  const { address, withToken } = target(spec);
  const headers = { ...(await headerSet(spec.headers)) };
  if (!withToken) delete headers.authorization;

  let body: string | undefined;
  if (spec.body) {
    body = spec.body.kind === 'json' ? spec.body.text : encodeForm(spec.body.fields);
    const mediaType =
      headers['content-type'] ?? (spec.body.kind === 'json' ? 'application/json' : 'application/x-www-form-urlencoded');
    headers['content-type'] = `${mediaType}; charset=utf-8`;
  }

  const controller = new AbortController();
  let expired = false;
  const ms = requestTimeoutOverride() ?? (spec.timeout === 'photo' ? requestTimeouts.photoMs : requestTimeouts.readMs);
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, ms);
  const done = () => clearTimeout(timer);
  try {
    const response = await fetch(address, { method: spec.method, headers, body, signal: controller.signal });
    return { response, done, timedOut: () => expired };
  } catch (error) {
    done();
    throw expired ? new RequestTimeoutError() : error;
  }
}

export async function readReply(spec: RequestSpec, pick?: (decoded: JsonValue) => JsonValue): Promise<JsonReply> {
  const sent = await send(spec);
  let text: string;
  try {
    text = await replyText(sent.response);
  } catch (error) {
    throw sent.timedOut() ? new RequestTimeoutError() : error;
  } finally {
    sent.done();
  }
  const decoded = parseJson(text);
  const body = pick ? pick(decoded) : decoded;
  writeStatusLine(spec.tag, sent.response.status);
  return { status: sent.response.status, body };
}

export async function reader<T>(
  spec: RequestSpec,
  convert: (decoded: JsonValue) => T,
  pick?: (decoded: JsonValue) => JsonValue,
): Promise<T | null> {
  const reply = await readReply(spec, pick);
  if (reply.status === 200) return convert(reply.body);
  spec.refused?.(reply.status);
  return null;
}

export async function sender(spec: RequestSpec): Promise<number> {
  const sent = await send(spec);
  sent.done();
  // Let the connection go without reading what the server wrote.
  sent.response.body?.cancel().catch(() => undefined);
  writeStatusLine(spec.tag, sent.response.status);
  return sent.response.status;
}
