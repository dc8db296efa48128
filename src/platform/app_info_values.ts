import appJson from '../../app.json';

// What the build configuration says about the app; the browser build has nothing else.
export const configuredApp = {
  appName: appJson.expo.name,
  packageName: appJson.expo.android.package,
  version: appJson.expo.version,
  buildNumber: appJson.expo.extra.buildNumber,
};

/** A build number as Android keeps it (text) read as a whole number; throws when it is none. */
export function parseBuildNumber(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) {
    throw new Error(`The build number is not a whole number: ${String(text)}`);
  }
  return Number.parseInt(trimmed, 10);
}
