import { getMessaging, getToken } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

// From Android 13 a notification is shown only once the user allowed it; the library never
// asks (its `requestPermission` answers "authorized" on Android without asking). Asked once
// per run, beside the token: the token is sent whatever the answer.
const NOTIFICATIONS_FROM_SDK = 33;
let asked = false;

function askForNotificationsOnce(): void {
  if (asked || Platform.OS !== 'android' || Number(Platform.Version) < NOTIFICATIONS_FROM_SDK) return;
  asked = true;
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(() => undefined);
}

/** The device's push-messaging registration token. */
export function getPushToken(): Promise<string> {
  askForNotificationsOnce();
  return getToken(getMessaging());
}
