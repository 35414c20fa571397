/*
 * Reads device and app details from Expo's modules.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { AppInfo, DeviceInfo } from './device.types';

export function deviceInfo(): DeviceInfo {
  // Expo may report null for these, so empty strings stand in; appInfo passes its nulls on.
  return {
    osName: Device.osName ?? '',
    osVersion: Device.osVersion ?? '',
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
  };
}

export function appInfo(): AppInfo {
  return { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion };
}
