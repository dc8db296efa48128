import { configuredApp, parseBuildNumber } from './app_info_values';
import { standin } from './standin';
import type { AppInfo, DeviceInfo } from './types';

export async function getAppInfo(): Promise<AppInfo> {
  const override = standin().buildNumber;
  if (override === undefined) return { ...configuredApp };
  // Read as the phone reads Android's text, so a broken one fails the same way.
  return { ...configuredApp, buildNumber: parseBuildNumber(String(override)) };
}

// A browser is no phone model; the callers treat null as "unknown".
export async function getDeviceInfo(): Promise<DeviceInfo> {
  return { model: null, systemVersion: null, sdkLevel: null };
}
