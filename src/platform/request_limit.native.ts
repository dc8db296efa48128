// On the phone every request keeps the frame's own time-outs.
export function requestTimeoutOverrideMs(): number | null {
  return null;
}
