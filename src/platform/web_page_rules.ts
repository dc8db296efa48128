// Where the in-app web page viewer may go. Its pages come from the app's own configuration and
// keep their scripts, but the viewer only ever shows web pages: no file, content, intent or
// other-scheme address is loaded or handed on, whether typed in the configuration or followed
// from a link inside the page.

import { webAddress } from './web_address';

export interface PageRequest {
  url: string;
  /** False for a frame inside the page; absent means the page itself. */
  isTopFrame?: boolean;
}

// Frames a page builds for itself have no address of their own.
const EMPTY_FRAMES = new Set(['about:blank', 'about:srcdoc']);

export function webPageMayLoad(request: PageRequest): boolean {
  if (webAddress(request.url) !== null) return true;
  return request.isTopFrame === false && EMPTY_FRAMES.has(request.url.trim().toLowerCase());
}
