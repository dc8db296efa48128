// Schemes are case-insensitive, but Android's link check compares them as written and React
// Native's URL keeps their case: "HTTPS://…" would count as a link no app opens.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The link with its scheme in lower case; the rest is left as it is. */
export function withLowerScheme(url: string): string {
  return url.replace(SCHEME, (scheme) => scheme.toLowerCase());
}
