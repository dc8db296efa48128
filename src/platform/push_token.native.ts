import { getMessaging, getToken } from '@react-native-firebase/messaging';

/** The device's push-messaging registration token. */
export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}
