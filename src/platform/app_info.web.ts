import { configuredApp } from './app_info_values';
import type { AppInfo, DeviceInfo } from './types';

export async function getAppInfo(): Promise<AppInfo> {
  return { ...configuredApp };
}

// A browser is no phone model; the callers treat null as "unknown".
export async function getDeviceInfo(): Promise<DeviceInfo> {
  return { model: null, systemVersion: null, sdkLevel: null };
}
