import { developerLog } from "../../../../platform/developer_log";
import {
  errorKind,
  type SdkArguments,
  UNITY_NAMES,
  type UnityAdsBridge,
} from "../../../../platform/unity_ads";

export function reportText(args: SdkArguments, key: string): string {
  const value = args[key];
  return value === undefined || value === null ? "" : String(value);
}

/**
 * Starts the SDK with live ads and none on test-lab devices. Each placement
 * sends it once; the SDK takes the second as harmless, and each logs its outcome.
 */
export function initializeUnityAds(ads: UnityAdsBridge, gameId: string): void {
  ads.init({ gameId, testMode: false, firebaseTestLabMode: "disableAds" }, (call) => {
    if (call.method === UNITY_NAMES.events.initComplete) developerLog("Initialization Complete");
    else if (call.method === UNITY_NAMES.events.initFailed)
      developerLog(
        `Initialization Failed: ${errorKind("init", call.arguments.errorCode)} ${reportText(call.arguments, "errorMessage")}`,
      );
  });
}
