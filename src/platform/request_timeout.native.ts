// The phone keeps the app's own request time-outs; only the browser build lets road tests
// shorten them (request_timeout.web.ts).

/** A time-out in ms that replaces the app's own for every request, or null: the app's own. */
export function requestTimeoutOverride(): number | null {
  return null;
}
