// Test helper: the stand-in server on a loopback port, with the app's configuration
// pointed at it and an in-memory secure store. Used by tests under the node environment.

import { startServer } from '../../server/main';
import { config, resetConfigValues } from '../config/service/config_values';

export type Standin = Awaited<ReturnType<typeof startServer>>;

export const TOKEN_KEY = 'lumadrix_token';

export async function startStandin(): Promise<Standin> {
  return startServer({ port: 0, log: () => {}, distDir: '/nonexistent' });
}

export function pointAppAt(server: Standin): void {
  resetConfigValues();
  config.apiUrl = `${server.url}/api`;
  config.encryptionKey = TOKEN_KEY;
}

export async function control(server: Standin, path: string, method: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path} answered ${res.status}`);
  return res.json();
}

/** Signs a seeded persona in on the server and gives its token. */
export async function sessionFor(server: Standin, email: string): Promise<string> {
  const made = (await control(server, '/__standin/session', 'POST', { email })) as { access_token: string };
  return made.access_token;
}

export function fault(
  server: Standin,
  f: {
    path: string;
    method?: string;
    status: number;
    kind: 'json' | 'html' | 'empty' | 'hang';
    body?: unknown;
    times?: number;
  },
): Promise<unknown> {
  return control(server, '/__standin/fault', 'POST', f);
}

/**
 * The app test environment replaces fetch with the native module's; loopback tests need
 * Node's own, which the polyfill keeps aside as `originalfetch`.
 */
export function installNodeFetch(): void {
  const g = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (g.originalfetch) g.fetch = g.originalfetch;
}
