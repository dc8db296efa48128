import { flushSync } from 'react-dom';

// The root is drawn while the page's script still runs, not in a task queued behind it: the
// browser then paints the first screen in its first frame, and the session check's request
// leaves as early.

/** Runs the root's registration and draws what it mounts before returning. */
export function drawAtOnce(register: () => void): void {
  flushSync(register);
}
