import { registerPlugin } from "@capacitor/core";
import { createUnityAdsBridge } from "./bridge";
import type { UnityAdsBridge, UnityAdsPlugin } from "./types";
import { unityAdsWebStandIn } from "./web_stand_in";

const plugin = registerPlugin<UnityAdsPlugin>("UnityAds", { web: () => unityAdsWebStandIn() });

let instance: UnityAdsBridge | null = null;

/** The ad network's bridge, picked once: the native plug-in on the device, the stand-in in a browser. */
export function unityAds(): UnityAdsBridge {
  instance ??= createUnityAdsBridge(plugin);
  return instance;
}

export function setUnityAdsForTesting(replacement: UnityAdsBridge | null): void {
  instance = replacement;
}
