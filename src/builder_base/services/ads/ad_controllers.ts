import type { ReactNode } from "react";

/** Reports of a banner placement. */
export interface BannerListener {
  onAdClicked(): void;
}

/** Reports of an interstitial placement. */
export interface InterstitialListener {
  onAdStarted(): void;
  onAdClicked(): void;
  /** Closed by the user before its end. */
  onAdSkipped(): void;
}

/** The base of every placement controller. */
export abstract class AdsInit {}

export abstract class BannerController extends AdsInit {
  abstract readonly sourceName: string;
  abstract initialize(listener: BannerListener): void;
  /** A new banner view of this placement. */
  abstract bannerView(): ReactNode;
}

/** An interstitial placement (the name is spelled so throughout the framework). */
export abstract class InterstitialController extends AdsInit {
  abstract readonly sourceName: string;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  abstract initialize(listener: InterstitialListener): void;
  abstract load(): void;
  abstract show(): void;
}

/** Rewarded and native placements: this app configures none. */
export abstract class RewardedController extends AdsInit {
  abstract readonly sourceName: string;
}

export abstract class NativeAdController extends AdsInit {
  abstract readonly sourceName: string;
}
