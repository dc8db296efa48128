import type { Nav } from '../navigation/nav';
import { canOpenLink, openLink } from '../platform/links';
import { isLaunchableLink } from './launch_scheme';

type Outcome = 'opened' | 'none' | 'failed';

async function tryOpen(url: string): Promise<Outcome> {
  if (!isLaunchableLink(url)) return 'none';
  try {
    if (!(await canOpenLink(url))) return 'none';
    await openLink(url);
    return 'opened';
  } catch (error) {
    // Nobody waits for the launcher, so a failure ends here; the link itself is not logged.
    console.log('[externalLauncher].error', error instanceof Error ? error.name : typeof error);
    return 'failed';
  }
}

/** After a launch starts, further launches wait this long: the other app takes a moment to come up. */
export const LAUNCH_QUIET_MS = 1000;

// The screens (by their navigation) with a launch running or just started.
const launching = new WeakSet<Nav>();

/**
 * Opens the link in another app or the browser. One press, one launch: while a launch of the
 * same screen runs, and for a moment after it started, another does nothing (a double tap).
 * Only when no app can open it is the topmost screen or dialog closed instead (never the last
 * screen of the stack); a check or opening that fails closes nothing, so an error never takes away the screen the user is on.
 * Never rejects.
 */
export async function externalLauncher(nav: Nav, url: string): Promise<void> {
  if (launching.has(nav)) return;
  launching.add(nav);
  const quiet = new Promise<void>((resolve) => setTimeout(resolve, LAUNCH_QUIET_MS));
  try {
    if ((await tryOpen(url)) !== 'none') return;
    closeForUnopenable(nav);
  } finally {
    void quiet.then(() => launching.delete(nav));
  }
}

/** What a link no app can open does: the topmost screen or dialog closes, never the last screen. */
export function closeForUnopenable(nav: Nav): void {
  if (nav.depth() > 1) nav.closeTop();
}
