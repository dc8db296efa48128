// Fault injection: a test names a path and how the server should misbehave
// there (an error status with JSON, an HTML error page, an empty body, or no
// answer at all), for a number of requests or until cleared.

import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import type { Fault, FaultKind, ServerState } from './state';

const KINDS: readonly FaultKind[] = ['json', 'html', 'empty', 'hang'];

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
  if (typeof o.status !== 'number' || !Number.isInteger(o.status) || o.status < 100 || o.status > 599) {
    return 'status must be an integer 100..599';
  }
  if (typeof o.kind !== 'string' || !KINDS.includes(o.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  if (o.times !== undefined && (typeof o.times !== 'number' || !Number.isInteger(o.times) || o.times < 1)) {
    return 'times must be a positive integer';
  }
  if ((o.kind === 'json' || o.kind === 'html') && NULL_BODY_STATUSES.includes(o.status)) {
    return `status ${o.status} cannot carry a body: use kind "empty"`;
  }
  if (o.kind === 'html' && o.body !== undefined && typeof o.body !== 'string') return 'body of an html fault must be a text';
  return {
    path: o.path,
    method: typeof o.method === 'string' ? o.method.toUpperCase() : undefined,
    status: o.status,
    kind: o.kind as FaultKind,
    body: o.body,
    times: o.times as number | undefined,
  };
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** The newest fault that matches, used up by one request. */
export function takeFault(state: ServerState, method: string, path: string): Fault | undefined {
  for (let i = state.faults.length - 1; i >= 0; i--) {
    const f = state.faults[i];
    if (f.method && f.method !== method.toUpperCase()) continue;
    if (!pathMatches(f.path, path)) continue;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) state.faults.splice(i, 1);
    }
    return f;
  }
  return undefined;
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

export function faultMiddleware(state: ServerState): MiddlewareHandler {
  return async (c, next) => {
    const fault = takeFault(state, c.req.method, c.req.path);
    if (!fault) return next();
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
    }
  };
}
