import { Linking } from 'react-native';

// Android 11+ only answers for link kinds the app declares: see plugins/with-link-queries.js.
export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
