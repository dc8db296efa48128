// Fault injection: a test names a path and how the server should misbehave
// there (an error status with JSON, an HTML error page, an empty body, no
// answer at all, the route's own reply late, or spoiled: other bytes, cut short, or a
// wrong shape), for a number of requests or until cleared.

import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import type { Fault, FaultKind, ServerState } from './state';

/**
 * Closed list that parseFault checks a kind against and prints in its refusal. A kind added here
 * also needs a branch further down: faultMiddleware passes an unhandled one straight to the route,
 * and one listed in SPOILERS without its own case in spoil() is treated as "drop-key".
 */
const KINDS: readonly FaultKind[] = [
  'json',
  'html',
  'empty',
  'hang',
  'slow',
  'latin1',
  'cut',
  'wrap-list',
  'number-as-text',
  'integer-as-float',
  'drop-key',
];

/** Kinds that let the route answer and change its reply; their status is the route's own. */
const SPOILERS: readonly FaultKind[] = ['latin1', 'cut', 'wrap-list', 'number-as-text', 'integer-as-float', 'drop-key'];

/**
 * The Fetch standard allows no body with these statuses, so parseFault refuses the two kinds that
 * would write one.
 */
const NULL_BODY_STATUSES = [101, 204, 205, 304];

const DEFAULT_HTML =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/** Checks a fault sent to the control; returns the fault or an error text. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'body must be a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return 'path must be a text starting with "/"';
  if (o.method !== undefined && typeof o.method !== 'string') return 'method must be a text';
  // The status is required for each kind, even where the reply does not use it: "slow" and the
  // spoilers keep the route's own, and "hang" ends in 503.
  if (typeof o.status !== 'number' || !Number.isInteger(o.status) || o.status < 100 || o.status > 599) {
    return 'status must be an integer 100..599';
  }
  if (typeof o.kind !== 'string' || !KINDS.includes(o.kind as FaultKind))
    return `kind must be one of ${KINDS.join(', ')}`;
  if (o.times !== undefined && (typeof o.times !== 'number' || !Number.isInteger(o.times) || o.times < 1)) {
    return 'times must be a positive integer';
  }
  if ((o.kind === 'json' || o.kind === 'html') && NULL_BODY_STATUSES.includes(o.status)) {
    return `status ${o.status} cannot carry a body: use kind "empty"`;
  }
  if (o.kind === 'slow' && !(typeof o.delayMs === 'number' && Number.isInteger(o.delayMs) && o.delayMs > 0)) {
    return 'a slow fault needs delayMs, a positive integer';
  }
  if (o.kind === 'html' && o.body !== undefined && typeof o.body !== 'string')
    return 'body of an html fault must be a text';
  if (
    o.kind === 'drop-key' &&
    o.body !== undefined &&
    !(Array.isArray(o.body) && o.body.every((k) => typeof k === 'string'))
  ) {
    return 'body of a drop-key fault must be a list of key names';
  }
  // Only the known fields are copied, so extra ones in the input are not stored. The method goes
  // to upper case because takeFault compares it with an upper-cased request method.
  return {
    path: o.path,
    method: typeof o.method === 'string' ? o.method.toUpperCase() : undefined,
    status: o.status,
    kind: o.kind as FaultKind,
    body: o.body,
    delayMs: o.kind === 'slow' ? (o.delayMs as number) : undefined,
    times: o.times as number | undefined,
  };
}

function pathMatches(pattern: string, path: string): boolean {
  // Only a star at the end is a wildcard: "/voter*" matches "/voter", "/voter/1" and also
  // "/voters", while "/voter" matches just itself.
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** The newest fault that matches, used up by one request. */
export function takeFault(state: ServerState, method: string, path: string): Fault | undefined {
  for (let i = state.faults.length - 1; i >= 0; i--) {
    const f = state.faults[i];
    if (f.method && f.method !== method.toUpperCase()) continue;
    if (!pathMatches(f.path, path)) continue;
    // The count drops when a request matches, before any answer is made. With times 2 the first
    // request leaves 1, the second reaches 0 and removes the fault. The splice cannot upset the
    // loop's index, as the function returns right after.
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) state.faults.splice(i, 1);
    }
    return f;
  }
  return undefined;
}

/** Waits `ms`, or less when the client gives up first. */
function delay(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise<void>((resolve) => {
    // Runs for whichever comes first, the timer or the abort, and cancels the other, so neither a
    // timer nor a listener outlives the wait.
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

async function hang(state: ServerState, c: Context): Promise<void> {
  await new Promise<void>((resolve) => {
    const signal = c.req.raw.signal;
    let forget = () => {};
    const done = () => {
      forget();
      signal?.removeEventListener('abort', done);
      resolve();
    };
    forget = state.holdHang(done);
    signal?.addEventListener('abort', done);
  });
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Rebuilds the value from the inside out: leaf changes scalars, null included, and object gets
 * each object after its members have been mapped.
 */
function mapJson(
  value: Json,
  leaf: (v: Json) => Json,
  object?: (o: { [key: string]: Json }) => { [key: string]: Json },
): Json {
  if (Array.isArray(value)) return value.map((v) => mapJson(v, leaf, object));
  if (value !== null && typeof value === 'object') {
    const mapped: { [key: string]: Json } = {};
    for (const [k, v] of Object.entries(value)) mapped[k] = mapJson(v, leaf, object);
    return object ? object(mapped) : mapped;
  }
  return leaf(value);
}

/** JSON text with every integer written as "<n>.0". */
function writeIntegersAsFloats(value: Json): string {
  // JSON.stringify writes 3.0 as 3, so the text is put together by hand: {"rt":3,"x":1.5} becomes
  // {"rt":3.0,"x":1.5}.
  if (typeof value === 'number') return Number.isInteger(value) ? `${value}.0` : JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(writeIntegersAsFloats).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${writeIntegersAsFloats(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The route's reply with its shape or bytes changed; a reply that is not JSON goes out as it is. */
async function spoil(fault: Fault, res: Response): Promise<Response> {
  const text = await res.text();
  const headers = new Headers(res.headers);
  // The changed reply may have another length, so the route's old figure must not go out with it.
  headers.delete('content-length');
  if (fault.kind === 'cut') {
    const bytes = new TextEncoder().encode(text);
    const half = bytes.slice(0, Math.max(1, Math.floor(bytes.length / 2)));
    // The header announces the whole length while only half is sent: a 100-byte reply says 100 and
    // delivers 50, so the client can tell it is incomplete. The minimum of 2 keeps the
    // announcement above the bytes sent when the reply has 0 or 1.
    headers.set('content-length', String(Math.max(bytes.length, 2)));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(half);
        // The rest never comes: the connection is dropped mid-reply.
        setTimeout(() => controller.error(new Error('connection cut')), 20);
      },
    });
    return new Response(body, { status: res.status, headers });
  }
  let value: Json;
  try {
    value = JSON.parse(text) as Json;
  } catch {
    return new Response(text, { status: res.status, headers });
  }
  let out: string | Uint8Array<ArrayBuffer>;
  switch (fault.kind) {
    case 'latin1': {
      // Array.from splits by code point, so "é" becomes the one byte 0xE9 where UTF-8 has two, and
      // a character beyond 0xFF, an emoji included, becomes a single byte 63.
      out = Uint8Array.from(Array.from(JSON.stringify(value)), (ch) => {
        const code = ch.codePointAt(0) ?? 63;
        return code <= 0xff ? code : 63;
      });
      headers.set('content-type', 'application/json; charset=ISO-8859-1');
      break;
    }
    case 'wrap-list':
      out = JSON.stringify(Array.isArray(value) ? { data: value } : [value]);
      break;
    case 'number-as-text':
      out = JSON.stringify(mapJson(value, (v) => (typeof v === 'number' ? String(v) : v)));
      break;
    case 'integer-as-float':
      out = writeIntegersAsFloats(value);
      break;
    default: {
      const named = Array.isArray(fault.body) ? (fault.body as string[]) : null;
      out = JSON.stringify(
        mapJson(
          value,
          (v) => v,
          (o) => {
            // Without a list of names, each object loses its first key, at every depth. Inner
            // objects go first: {"a":{"b":1},"d":{"e":1,"f":2}} becomes {"d":{"f":2}}.
            const drop = named ?? Object.keys(o).slice(0, 1);
            return Object.fromEntries(Object.entries(o).filter(([k]) => !drop.includes(k)));
          },
        ),
      );
    }
  }
  return new Response(out, { status: res.status, headers });
}

export function faultMiddleware(state: ServerState): MiddlewareHandler {
  return async (c, next) => {
    const fault = takeFault(state, c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.kind === 'slow') {
      // The wait comes before the route runs, and the route still runs when the client has left
      // early.
      await delay(fault.delayMs ?? 0, c.req.raw.signal);
      return next();
    }
    if (SPOILERS.includes(fault.kind)) {
      // The route must finish first, because spoil() reads the reply it left in c.res; whatever
      // the route saved therefore stands.
      await next();
      c.res = await spoil(fault, c.res);
      return;
    }
    switch (fault.kind) {
      case 'json':
        return c.json((fault.body ?? { message: 'Injected fault' }) as object, fault.status as ContentfulStatusCode);
      case 'html':
        return c.html(typeof fault.body === 'string' ? fault.body : DEFAULT_HTML, fault.status as ContentfulStatusCode);
      case 'empty':
        return c.body(null, fault.status as StatusCode);
      case 'hang':
        // Held until the client gives up, the faults are cleared, or the server resets/closes.
        await hang(state, c);
        return c.body(null, 503);
      default:
        return next();
    }
  };
}
