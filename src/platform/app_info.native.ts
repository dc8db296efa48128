import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { configuredApp, parseBuildNumber } from './app_info_values';
import type { AppInfo, DeviceInfo } from './types';

export async function getAppInfo(): Promise<AppInfo> {
  return {
    appName: Application.applicationName ?? configuredApp.appName,
    packageName: Application.applicationId ?? configuredApp.packageName,
    version: Application.nativeApplicationVersion ?? configuredApp.version,
    // The version check must not guess: a build number that is no number fails here.
    buildNumber: parseBuildNumber(Application.nativeBuildVersion),
  };
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  return {
    // The brand and the device's design name (Build.DEVICE); deviceName would be the name the
    // user chose, which may be personal.
    model: Device.brand && Device.designName ? `${Device.brand} ${Device.designName}` : null,
    systemVersion: Device.osVersion,
    sdkLevel: Device.platformApiLevel,
  };
}
