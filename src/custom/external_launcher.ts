import type { Nav } from '../navigation/nav';
import { canOpenLink, openLink } from '../platform/links';
import { isLaunchableLink } from './launch_scheme';

async function opened(url: string): Promise<boolean> {
  if (!isLaunchableLink(url)) return false;
  try {
    if (!(await canOpenLink(url))) return false;
    await openLink(url);
    return true;
  } catch (error) {
    // Nobody waits for the launcher, so a failure ends here; the link itself is not logged.
    console.log('[externalLauncher].error', error instanceof Error ? error.name : typeof error);
    return false;
  }
}

/**
 * Opens the link in another app or the browser. When none can (or opening fails), closes
 * the topmost screen or dialog instead, but never the last screen of the stack. Never rejects.
 */
export async function externalLauncher(nav: Nav, url: string): Promise<void> {
  if (await opened(url)) return;
  if (nav.depth() > 1) nav.closeTop();
}
