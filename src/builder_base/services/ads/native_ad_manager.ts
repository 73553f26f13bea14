import type { NativeAdController } from "./ad_controllers";

/** Native ad placements; none is configured in this app. */
export class NativeAdManager {
  private static _instance: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    NativeAdManager._instance ??= new NativeAdManager();
    return NativeAdManager._instance;
  }

  static resetForTesting(): void {
    NativeAdManager._instance = null;
  }

  readonly controllers: NativeAdController[] = [];
}
