/** The phone always waits the frame's own time-outs. */
export function requestTimeoutOverrideMs(): number | null {
  return null;
}
