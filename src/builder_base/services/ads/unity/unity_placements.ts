/** A banner placement of the ad network. */
export class UnityBannerPlacement {
  readonly sourceName = "unityBanner";
  constructor(
    readonly placementId: string,
    readonly gameId: string,
  ) {}
}

/** An interstitial placement of the ad network, with its two readiness flags. */
export class UnityInterstitialPlacement {
  readonly sourceName = "unityInterstitial";
  isInitialized = false;
  isLoaded = false;
  constructor(
    readonly gameId: string,
    readonly placementId: string,
  ) {}
}
