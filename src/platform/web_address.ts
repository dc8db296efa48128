// The one rule for addresses the app loads or opens from server data: only absolute http or
// https addresses. Pictures from the server (news, slides, the team picture, the avatar, the
// full-screen viewer), pictures and links inside news HTML and the in-app page viewer all pass
// it, so a file:, content:, data:, javascript: or relative address never reaches an image view.
// Plain rule, no library: shared by both platforms and light enough for every screen.

// Browsers strip leading/trailing C0 controls and spaces and every tab or line break inside an
// address before reading its scheme ("java\tscript:" is a javascript: link); so does this check.
const EDGE_JUNK = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const CONTROL = /[\u0000-\u001f\u007f]/;
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+/i;

/** The address when it is an absolute http or https address, otherwise null. */
export function webAddress(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const address = raw.replace(EDGE_JUNK, '').replace(TAB_OR_NEWLINE, '');
  if (CONTROL.test(address) || !WEB_ADDRESS.test(address)) return null;
  return address;
}
