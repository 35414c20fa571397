/**
 * Shapes of the device and app details; only the app's may be null.
 */
export type DeviceInfo = {
  osName: string;
  osVersion: string;
  brand: string;
  model: string;
};
export type AppInfo = { version: string | null; build: string | null };
