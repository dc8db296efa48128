// Only these kinds of link leave the app. Anything else (intent:, javascript:, file:,
// content:, a custom app scheme, no scheme at all) counts as a link no app can open.
const LAUNCHABLE = new Set(['http', 'https', 'mailto', 'tel', 'market']);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

export function isLaunchableLink(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1];
  return scheme !== undefined && LAUNCHABLE.has(scheme.toLowerCase());
}
