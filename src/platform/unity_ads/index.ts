export { UNITY_NAMES } from "../native_names";
export { UnityBannerView, type UnityBannerViewProps } from "./banner_view";
export { setUnityAdsForTesting, unityAds } from "./instance";
export * from "./types";
export { AD_PAGE_PARAMETERS } from "./web_stand_in";
