/*
 * Holds the ad units and the ad reporter's settings behind lazy getters, so importing the module
 * constructs none of them and each getter hands back the same object on later calls. The lists are
 * frozen because their callers share them.
 */
import { AdReporterModel } from "../../builder_base/models/settings_records";
import { UnityBanner } from "../../builder_base/services/ads/unity/unity_banner";
import { UnityInterstitial } from "../../builder_base/services/ads/unity/unity_interstitial";
import { buildSettings } from "../build_settings";
import { lazy } from "./lazy";

export const UNITY_GAME_ID = "5712636";

export const bannerAds = lazy(() => Object.freeze([new UnityBanner("Banner_Android", UNITY_GAME_ID)]));
export const interstitialAds = lazy(() =>
  Object.freeze([new UnityInterstitial(UNITY_GAME_ID, "Interstitial_Android")]),
);
/**
 * No native or reward units are configured; callers get a frozen empty list rather than null.
 */
export const nativeAds = lazy((): readonly object[] => Object.freeze([]));
export const rewardAds = lazy((): readonly object[] => Object.freeze([]));

export const adReporterModel = lazy(
  () =>
    new AdReporterModel(
      buildSettings.adReporterServiceUrl,
      "7d0e9b14-a6c2-4f85-9e3d-12c4b58a06f7",
      buildSettings.adReporterSigningKey,
      true,
    ),
);
