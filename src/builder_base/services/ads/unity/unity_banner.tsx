import { useState } from "react";
import { developerLog } from "../../../../platform/developer_log";
import {
  errorKind,
  type SdkCall,
  UNITY_NAMES,
  type UnityAdsBridge,
  UnityBannerView,
  unityAds,
} from "../../../../platform/unity_ads";
import { useConsentGranted } from "../../agreement/tracking_consent";
import { BannerController, type BannerListener } from "../ad_controllers";
import { initializeUnityAds, reportText } from "./unity_init";

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The ad network's banner placement. */
export class UnityBanner extends BannerController {
  readonly sourceName = "unityBanner";
  private listener: BannerListener | null = null;

  constructor(
    readonly placementId: string,
    readonly gameId: string,
    private readonly _ads: () => UnityAdsBridge = unityAds,
  ) {
    super();
  }

  get _listener(): BannerListener {
    if (this.listener === null) throw new Error(`${this.placementId}: used before initialize`);
    return this.listener;
  }

  initialize(listener: BannerListener): void {
    initializeUnityAds(this._ads(), this.gameId);
    this.listener = listener;
  }

  bannerView() {
    return <UnityBannerBox banner={this} />;
  }

  /** Reacts to a report of the view's channel; answers whether the banner is now loaded. */
  onBannerReport(call: SdkCall): boolean {
    switch (call.method) {
      case UNITY_NAMES.events.bannerLoaded:
        developerLog(`Banner Ad ${this.placementId} loaded`);
        return true;
      case UNITY_NAMES.events.bannerClicked:
        this._listener.onAdClicked();
        return false;
      case UNITY_NAMES.events.bannerError:
        developerLog(
          `Banner Ad ${this.placementId} failed: ${errorKind("banner", call.arguments.errorCode)} ${reportText(call.arguments, "errorMessage")}`,
        );
        return false;
      default:
        return false;
    }
  }
}

/**
 * The 320 x 50 box; the view in it is held to 1 px at its bottom until its
 * banner has loaded. The view, which loads its banner as it is made, is made
 * only once the user has accepted the privacy policy.
 */
function UnityBannerBox({ banner }: { banner: UnityBanner }) {
  const [loaded, setLoaded] = useState(false);
  const consented = useConsentGranted();
  return (
    <div
      className="unity-banner-box"
      style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, display: "flex", alignItems: "flex-end" }}
    >
      {consented && (
        <UnityBannerView
          placementId={banner.placementId}
          width={BANNER_WIDTH}
          height={BANNER_HEIGHT}
          style={{ width: BANNER_WIDTH, height: loaded ? BANNER_HEIGHT : 1, overflow: "hidden" }}
          onReport={(call) => {
            if (banner.onBannerReport(call)) setLoaded(true);
          }}
        />
      )}
    </div>
  );
}
