import { registerPlugin } from "@capacitor/core";
import { UNITY_NAMES } from "../native_names";
import { guardAgainstMissingNativeHalf } from "../plugin_absence";
import { createUnityAdsBridge } from "./bridge";
import type { UnityAdsBridge, UnityAdsPlugin } from "./types";
import { unityAdsWebStandIn } from "./web_stand_in";

// Without a native half every call is refused at once, which the bridge turns into that call's failure report.
const plugin = guardAgainstMissingNativeHalf(
  UNITY_NAMES.plugin,
  registerPlugin<UnityAdsPlugin>(UNITY_NAMES.plugin, { web: () => unityAdsWebStandIn() }),
  (_method, missing) => Promise.reject(missing),
);

let instance: UnityAdsBridge | null = null;

/** The ad network's bridge, picked once: the native plug-in on the device, the stand-in in a browser. */
export function unityAds(): UnityAdsBridge {
  instance ??= createUnityAdsBridge(plugin);
  return instance;
}

export function setUnityAdsForTesting(replacement: UnityAdsBridge | null): void {
  instance = replacement;
}
