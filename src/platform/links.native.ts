import { Linking } from 'react-native';

import { withLowerScheme } from './link_scheme';

// Android 11+ only answers for link kinds the app declares: see plugins/with-link-queries.js.
export async function canOpenLink(url: string): Promise<boolean> {
  // Linking refuses an empty link outright; for the app it is one nothing opens.
  if (url === '') return false;
  return Linking.canOpenURL(withLowerScheme(url));
}

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(withLowerScheme(url));
}

/** This app's page in the system settings, where a refused permission can be granted. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
