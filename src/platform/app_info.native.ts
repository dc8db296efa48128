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
    // modelName is the maker's model (Build.MODEL); deviceName would be the name the user chose.
    model: Device.modelName,
    systemVersion: Device.osVersion,
    sdkLevel: Device.platformApiLevel,
  };
}
