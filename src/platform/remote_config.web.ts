import { now } from './clock';
import { requestTimeoutOverride } from './request_timeout';
import type { RemoteConfigClient } from './session_types';
import { standin } from './standin';

// Browser stand-in for Remote Config: the parameters come from the stand-in server that serves
// this page (`GET /__standin/remote-config` answers {"APP": "<text of the record>"}). Like the
// real client it keeps what it fetched and answers from that cache while it is younger than the
// requested age; `window.__standin.remoteConfig` makes the next fetches fail (see standin.ts).

type Parameters = Record<string, string>;

/** A fetch without an answer fails after this long, like every request of the app. */
const REMOTE_FETCH_TIMEOUT_MS = 30_000;

let fetched: { values: Parameters; at: number } | null = null;
let active: Parameters = {};

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

function readParameters(body: unknown): Parameters {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('Remote Config: the parameter map is not an object');
  }
  const values: Parameters = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') values[key] = value;
  }
  return values;
}

async function fetchParameters(maxAgeSeconds: number): Promise<void> {
  const mode = standin().remoteConfig;
  const at = now().getTime();
  if (fetched && at - fetched.at < maxAgeSeconds * 1000) return;
  if (mode === 'offline') throw new Error('Remote Config: the fetch failed, no connection');
  if (mode === 'throttled') throw new Error('Remote Config: fetch throttled, try again later');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutOverride() ?? REMOTE_FETCH_TIMEOUT_MS);
  let values: Parameters;
  try {
    const reply = await fetch(`${origin()}/__standin/remote-config`, {
      headers: { accept: 'application/json' },
      signal: controller.signal,
    });
    if (!reply.ok) throw new Error(`Remote Config: the fetch failed (${reply.status})`);
    values = readParameters(await reply.json());
  } catch (error) {
    throw controller.signal.aborted ? new Error('Remote Config: the fetch timed out') : error;
  } finally {
    clearTimeout(timer);
  }
  if (mode === 'empty') delete values.APP;
  fetched = { values, at };
}

export function remoteConfig(): RemoteConfigClient {
  return {
    fetch: fetchParameters,
    async activate() {
      if (!fetched || fetched.values === active) return false;
      active = fetched.values;
      return true;
    },
    getString: (key) => active[key] ?? '',
  };
}
