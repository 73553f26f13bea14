export interface DeviceInfo {
  /** The Android SDK (API) level of the device. */
  androidSdkLevel(): Promise<number>;
}
