import { standin } from './standin';

// `window.__standin.now` fixes the time for the road tests (read at every call, so a test
// can move it). A value that is no time is the test's mistake: say so instead of going on
// with an invalid date.
export function now(): Date {
  const fixed = standin().now;
  if (fixed === undefined || fixed === null) return new Date();
  const date = new Date(fixed);
  if (Number.isNaN(date.getTime())) {
    throw new Error(`window.__standin.now is not a time: ${String(fixed)}`);
  }
  return date;
}
