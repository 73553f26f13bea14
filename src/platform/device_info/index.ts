/*
 * Answers which Android API level the app runs on, from the device or, in a browser, from the
 * page's address. The source is picked on first use and kept until a test replaces it.
 */
import { Device } from "@capacitor/device";
import { isNativePlatform, pageParameter } from "../runtime";
import type { DeviceInfo } from "./types";

export type { DeviceInfo } from "./types";

export const DEFAULT_WEB_SDK_LEVEL = 34;

/** In a browser there is no Android: the stand-in reports `?sdk=N`, or a current level. */
export const webDeviceInfo: DeviceInfo = {
  async androidSdkLevel() {
    const raw = pageParameter("sdk");
    // "?sdk=29" gives 29; a missing, empty, zero, negative, fractional or non-numeric value falls
    // back to 34.
    const level = raw === null ? Number.NaN : Number(raw);
    return Number.isInteger(level) && level > 0 ? level : DEFAULT_WEB_SDK_LEVEL;
  },
};

export const nativeDeviceInfo: DeviceInfo = {
  async androidSdkLevel() {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? DEFAULT_WEB_SDK_LEVEL;
  },
};

let instance: DeviceInfo | null = null;

export function deviceInfo(): DeviceInfo {
  instance ??= isNativePlatform() ? nativeDeviceInfo : webDeviceInfo;
  return instance;
}

export function setDeviceInfoForTesting(replacement: DeviceInfo | null): void {
  instance = replacement;
}
