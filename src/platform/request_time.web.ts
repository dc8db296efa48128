import { standin } from './standin';

// `window.__standin.requestTimeoutMs` shortens every request's time-out in the browser build,
// so a road can see an unanswered request fail without waiting 30 or 120 s. Read at every call.
export function requestTimeoutOverrideMs(): number | null {
  const ms = standin().requestTimeoutMs;
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : null;
}
