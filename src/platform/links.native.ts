import { Linking } from 'react-native';

// Android 11+ only answers for link kinds the app declares: see plugins/with-link-queries.js.
export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** This app's page in the system settings, where a refused permission can be granted. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
