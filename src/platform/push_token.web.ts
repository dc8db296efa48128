import { standin } from './standin';

// Browser stand-in for the push-messaging token, steered by `window.__standin.pushToken`
// (see standin.ts): a token, a request that never answers, or a failure. Like the phone it
// asks once per run to show notifications (`window.__standin.notificationRequests` counts);
// the answer changes nothing, so the stand-in plays none.
let asked = false;

function askForNotificationsOnce(): void {
  if (asked) return;
  asked = true;
  const host = standin();
  host.notificationRequests = (host.notificationRequests ?? 0) + 1;
}

export function getPushToken(): Promise<string> {
  askForNotificationsOnce();
  const setting = standin().pushToken;
  if (setting === undefined) return Promise.resolve('standin-device-token');
  if (setting === null) return new Promise<string>(() => undefined);
  if (typeof setting === 'string') return Promise.resolve(setting);
  return Promise.reject(new Error(setting.error));
}
