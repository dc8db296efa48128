import { standin } from './standin';

/** `window.__standin.requestTimeoutMs` when a road set a positive one, else null: the app's own. */
export function requestTimeoutOverride(): number | null {
  const ms = standin().requestTimeoutMs;
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : null;
}
