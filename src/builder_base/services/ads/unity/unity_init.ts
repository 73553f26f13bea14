import { developerLog } from "../../../../platform/developer_log";
import {
  errorKind,
  type SdkArguments,
  UNITY_NAMES,
  type UnityAdsBridge,
} from "../../../../platform/unity_ads";
import { TrackingConsent } from "../../agreement/tracking_consent";

export function reportText(args: SdkArguments, key: string): string {
  const value = args[key];
  return value === undefined || value === null ? "" : String(value);
}

/** The games each bridge has been asked to start, so that the SDK is started once. */
const started = new WeakMap<UnityAdsBridge, Set<string>>();

/**
 * Starts the SDK with live ads and none on test-lab devices, once the user has
 * accepted the privacy policy, and gives it that consent first. Each placement
 * asks for it; only the first asking sends it, since a second "init" would
 * only report (and log) the same outcome again.
 */
export function initializeUnityAds(ads: UnityAdsBridge, gameId: string): void {
  TrackingConsent.instance.afterConsent(() => {
    const games = started.get(ads) ?? new Set<string>();
    started.set(ads, games);
    if (games.has(gameId)) return;
    games.add(gameId);
    ads.setConsent({ consent: true });
    ads.init({ gameId, testMode: false, firebaseTestLabMode: "disableAds" }, (call) => {
      if (call.method === UNITY_NAMES.events.initComplete) developerLog("Initialization Complete");
      else if (call.method === UNITY_NAMES.events.initFailed)
        developerLog(
          `Initialization Failed: ${errorKind("init", call.arguments.errorCode)} ${reportText(call.arguments, "errorMessage")}`,
        );
    });
  });
}
