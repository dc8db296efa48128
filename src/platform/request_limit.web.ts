import { standin } from './standin';

// Road tests that leave a request unanswered shorten the frame's time-outs here instead of
// waiting 30 s or 120 s.
export function requestTimeoutOverrideMs(): number | null {
  const ms = standin().requestTimeoutMs;
  return typeof ms === 'number' && Number.isSafeInteger(ms) && ms > 0 ? ms : null;
}
