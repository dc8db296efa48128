/**
 * The device's current time, read anew at each call.
 */
export function now(): Date {
  return new Date();
}
