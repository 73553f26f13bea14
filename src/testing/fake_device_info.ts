import type { DeviceInfo } from "../platform/device_info";

/** A device of a fixed Android SDK level. */
export function fakeDeviceInfo(sdkLevel: number): DeviceInfo {
  return { androidSdkLevel: async () => sdkLevel };
}
