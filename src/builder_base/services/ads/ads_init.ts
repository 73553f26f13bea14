/*
 * Wires the placements carried by the app model into the ad managers. The model's lists hold plain
 * objects, so each list passes a class check before it enters a manager. The telemetry reporter
 * starts before the SDK level is asked for, and that level then decides whether the placements are
 * put to use. A manager's `controllers` must be filled before the manager starts, because starting
 * works on the placements already there. A failure on the way is caught, reported and logged, so
 * the caller's await still resolves.
 */
import { crashReporting } from "../../../platform/crash_reporting";
import { debugPrint } from "../../../platform/developer_log";
import { deviceInfo } from "../../../platform/device_info";
import type { AppModel } from "../../models/app_model";
import { NavigationController } from "../navigation_controller";
import {
  BannerController,
  InterstitialController,
  NativeAdController,
  RewardedController,
} from "./ad_controllers";
import { BannerManager } from "./banner_manager";
import { InterstitialManager } from "./interstitial_manager";
import { NativeAdManager } from "./native_ad_manager";
import { AdReporter } from "./reporting/ad_reporter";
import { RewardedManager } from "./rewarded_manager";

export const ADS_INIT_HINT_KEY = "Exception in ads initialization: ";

/** Ad placements need Android API level 20 or later. */
export const MIN_ADS_SDK_LEVEL = 20;

/** The model carries placements as opaque objects; here each list must hold its own kind. */
function controllersOf<T>(
  list: readonly object[],
  kind: abstract new (...args: never[]) => T,
  what: string,
): T[] {
  // One wrong item throws before an array is returned, so nothing of that list reaches its
  // manager.
  return list.map((item) => {
    if (!(item instanceof kind)) throw new TypeError(`A ${what} placement is not a ${kind.name}`);
    return item;
  });
}

/** Sets up the telemetry reporter, the ad managers and their placements. Never fails outwards. */
export async function initAds(appModel: AppModel): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager(
      controllersOf(appModel.rewardAds, RewardedController, "rewarded"),
    );
    AdReporter.start(interstitialManager, appModel.adReporterModel);

    // The reporter above pings even where no placement can run.
    if ((await deviceInfo().androidSdkLevel()) < MIN_ADS_SDK_LEVEL) return;

    if (appModel.nativeAds.length > 0) {
      NativeAdManager.instance.controllers.push(
        ...controllersOf(appModel.nativeAds, NativeAdController, "native"),
      );
    }
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(
        ...controllersOf(appModel.interstitialAds, InterstitialController, "interstitial"),
      );
      NavigationController.instance.addListener(interstitialManager);
      interstitialManager.interstitialDelay = appModel.interstitialDelay;
      // Comes after the push, since `start` initialises and loads just the controllers it finds in
      // the list at that moment.
      interstitialManager.start();
    }
    if (appModel.rewardAds.length > 0) rewardedManager.start();
    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.controllers.push(...controllersOf(appModel.bannerAds, BannerController, "banner"));
      NavigationController.instance.addListener(bannerManager);
      // The manager passes itself as the listener, which is how a banner click gets to
      // `onAdClicked`.
      for (const controller of bannerManager.controllers) controller.initialize(bannerManager);
    }
  } catch (error) {
    crashReporting().captureException(error, { data: { [ADS_INIT_HINT_KEY]: String(error) } });
    debugPrint(String(error));
  }
}
