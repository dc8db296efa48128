import { standin } from './standin';

// Browser stand-in for the push-messaging token, steered by `window.__standin.pushToken`
// (see standin.ts): a token, a request that never answers, or a failure.
export function getPushToken(): Promise<string> {
  const setting = standin().pushToken;
  if (setting === undefined) return Promise.resolve('standin-device-token');
  if (setting === null) return new Promise<string>(() => undefined);
  if (typeof setting === 'string') return Promise.resolve(setting);
  return Promise.reject(new Error(setting.error));
}
