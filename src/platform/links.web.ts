import { withLowerScheme } from './link_scheme';
import { standin } from './standin';

// The browser opens a link in a new tab; `window.__standin.unopenable` plays the
// phone without an app for some links, and `window.__standin.opened` logs what was opened.

// Links need a scheme, as on the phone. No Android app opens script, data or local-file
// links; in a browser they would run or read inside this page's origin, so they stay closed.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const NO_APP = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'about']);

function hasOpenableScheme(url: string): boolean {
  const scheme = SCHEME.exec(url.trim())?.[1].toLowerCase();
  return scheme !== undefined && !NO_APP.has(scheme);
}

export async function canOpenLink(url: string): Promise<boolean> {
  if (!hasOpenableScheme(url)) return false;
  const link = withLowerScheme(url);
  const unopenable = standin().unopenable ?? [];
  return !unopenable.some((prefix) => link.startsWith(withLowerScheme(prefix)));
}

export async function openLink(url: string): Promise<void> {
  // Like Android's launcher: a link nothing can open fails (the link itself may carry
  // personal data, so it stays out of the message).
  if (!(await canOpenLink(url))) throw new Error('No app can open this link');
  const link = withLowerScheme(url);
  const log = standin();
  log.opened ??= [];
  log.opened.push(link);
  window.open(link, '_blank', 'noopener');
}

/** No settings page in a browser: `window.__standin.appSettingsOpened` counts the openings. */
export async function openAppSettings(): Promise<void> {
  const log = standin();
  log.appSettingsOpened = (log.appSettingsOpened ?? 0) + 1;
}
