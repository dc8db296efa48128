import { configuredApp } from './app_info_values';
import { standin } from './standin';
import type { AppInfo, DeviceInfo } from './types';

export async function getAppInfo(): Promise<AppInfo> {
  const override = standin().buildNumber;
  if (override === undefined) return { ...configuredApp };
  // The native adapter fails on a build number that is not a whole number; so does this one.
  const buildNumber = typeof override === 'number' ? override : /^\d+$/.test(override) ? Number(override) : NaN;
  if (!Number.isSafeInteger(buildNumber)) throw new Error('build number is not a whole number');
  return { ...configuredApp, buildNumber };
}

// A browser is no phone model; the callers treat null as "unknown".
export async function getDeviceInfo(): Promise<DeviceInfo> {
  return { model: null, systemVersion: null, sdkLevel: null };
}
