import type { AppInfo, DeviceInfo } from './device.types';

const browsers: readonly (readonly [RegExp, string])[] = [
  [/Edg\//, 'Edge'],
  [/Firefox\//, 'Firefox'],
  [/Chrome\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

export function deviceInfo(): DeviceInfo {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const browser = browsers.find(([pattern]) => pattern.test(agent))?.[1] ?? 'Browser';
  return { osName: 'Web', osVersion: '', brand: 'Web', model: browser };
}

// A web page is not an installed app: its version is the build's (see config).
export function appInfo(): AppInfo {
  return { version: null, build: null };
}
