// The QR reader's rules: when a read text counts as a web link, which address its button
// opens, and which banner unit a visit asks for.

import { BUILT_IN_AD_UNIT } from './scan_qr_settings';

// Searched anywhere, case ignored. The query part's class also admits the zero-width
// non-joiner and space that some QR generators leave in links.
export const LINK_PATTERN_TEXT =
  '(https?|http)://([-A-Z0-9.]+)(/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\\?[A-Z0-9+&@#/%=~_|!:\u200C\u200B,.;]*)?';
export const LINK_PATTERN = new RegExp(LINK_PATTERN_TEXT, 'i');

export function linkValidator(text: string): boolean {
  return LINK_PATTERN.test(text);
}

function isWebAddress(text: string): boolean {
  try {
    // React Native's URL keeps the scheme as written ("HTTPS:").
    const protocol = new URL(text).protocol.toLowerCase();
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The address "Buka Link di Browser" opens: the whole trimmed text when it is one absolute
 * http(s) address, else the first link found in it. A stranger's QR text can wrap a link in
 * another scheme (javascript:, intent:, tel:); that never reaches the launcher. Null: no link
 * the address parser takes (the pattern may still match, as in "http://1.2.3.4.5").
 */
export function linkTarget(text: string): string | null {
  const trimmed = text.trim();
  if (!/\s/.test(trimmed) && isWebAddress(trimmed)) return trimmed;
  const found = LINK_PATTERN.exec(text)?.[0];
  return found !== undefined && isWebAddress(found) ? found : null;
}

/** Draws of the banner lie in 0..19. */
export const DRAW_RANGE = 20;

export function nextDraw(random: () => number = Math.random): number {
  return Math.min(DRAW_RANGE - 1, Math.max(0, Math.floor(random() * DRAW_RANGE)));
}

/**
 * The unit of this visit's banner, from the previous visit's draw (0 before the first): the
 * configured unit after an odd draw, the built-in unit after an even one; no configured unit, no banner.
 */
export function bannerUnit(previousDraw: number, adsUnitId: string | null): string | null {
  if (adsUnitId === null) return null;
  return previousDraw % 2 === 1 ? adsUnitId : BUILT_IN_AD_UNIT;
}
