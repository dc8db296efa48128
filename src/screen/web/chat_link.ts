// The call-centre chat link of the help page: a prefilled help request naming the app, its
// version and build, and the phone, appended percent-encoded to the chat address.

export const UNKNOWN_VALUE = '(Tidak diketahui)';

/** The app's package data as the page holds it: "-" until it has been read. */
export interface PackageLines {
  appName: string;
  version: string;
  buildNumber: string;
}

/** What the phone told about itself; null when it could not say (or is no phone). */
export interface DeviceLines {
  model: string | null;
  systemVersion: string | null;
  sdkLevel: number | null;
}

export function chatMessage(app: PackageLines, device: DeviceLines | null): string {
  const known = (value: string | number | null | undefined) =>
    value === null || value === undefined ? UNKNOWN_VALUE : String(value);
  return (
    `Halo admin, saya butuh bantuan untuk aplikasi ${app.appName} \n\n\n` +
    `Version : ${app.version}\n` +
    `OS Version : ${known(device?.systemVersion)}\n` +
    `SDK Version : ${known(device?.sdkLevel)}\n` +
    `Build Number : ${app.buildNumber}\n` +
    `Phone Model : ${known(device?.model)}\n`
  );
}

// A lone surrogate has no UTF-8 form: it goes out as U+FFFD instead of failing the encoding.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else {
      out += isHigh || isLow ? '\uFFFD' : text[i];
    }
  }
  return out;
}

/** UTF-8 percent-encoding of a URI component (letters, digits and -_.!~*'() stay as they are). */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The chat link, or null when no call-centre number is configured (there is nobody to chat with). */
export function chatLink(baseUrl: string, callCentre: string | null | undefined, message: string): string | null {
  if (callCentre === null || callCentre === undefined || callCentre.trim() === '') return null;
  return `${baseUrl}${callCentre}?text=${encodeComponent(message)}`;
}

/** The prefilled text of the app-sharing chat; the app's link follows it. */
export const APP_LINK_MESSAGE = 'Yuks Download Aplikasi Lumadrix sekarang! \n';

/**
 * The chat that sends a friend the app's link: the number as one encoded path segment (a
 * leading "0" becomes "62"), then the message with the team's link, or the store link when the
 * team has none, encoded once so that "&" or "#" in the link stay part of the text. Null
 * without a number. The result holds the friend's number: never log it.
 */
export function appLinkUrl(
  baseUrl: string,
  whatsApp: string | null | undefined,
  appLink: string | null | undefined,
  playStoreUrl: string,
): string | null {
  if (whatsApp === null || whatsApp === undefined || whatsApp === '') return null;
  const number = whatsApp.startsWith('0') ? `62${whatsApp.slice(1)}` : whatsApp;
  const link = appLink === null || appLink === undefined ? playStoreUrl : appLink;
  return `${baseUrl}${encodeComponent(number)}?text=${encodeComponent(APP_LINK_MESSAGE + link)}`;
}
