/*
 * Chooses a banner placement for an activity and hands out its view. `bannerFor` narrows the
 * registered placements to the activity's sources and draws one of them; the navigation callbacks
 * are there for the listener contract and change nothing. Placements are added to `controllers`
 * from outside, and clicks come back through `onAdClicked`.
 */
import type { ReactNode } from "react";
import type { BaseActivityModel } from "../../models/activity_model";
import { logAnalyticsEvent } from "../analytics/flurry_analytics";
import type { NavigationListener } from "../navigation_controller";
import type { BannerController, BannerListener } from "./ad_controllers";

export const BANNER_CLICK_EVENT = "v3-imp-banner-ad";
export const BANNER_SOURCE_NAME = "unityBanner";

/** Supplies the banner views of the bottom bars; it never holds a navigation. */
export class BannerManager implements NavigationListener, BannerListener {
  private static _instance: BannerManager | null = null;

  static get instance(): BannerManager {
    BannerManager._instance ??= new BannerManager();
    return BannerManager._instance;
  }

  static resetForTesting(): void {
    BannerManager._instance = null;
  }

  readonly controllers: BannerController[] = [];

  constructor(private readonly _random: () => number = Math.random) {}

  /** A banner view for the activity, from one of its sources picked at random; null when none serves it. */
  bannerFor(model: BaseActivityModel): ReactNode | null {
    if (this.controllers.length === 0 || !model.showBanner) return null;
    const candidates = this.controllers.filter((c) => model.bannerSources.includes(c.sourceName));
    if (candidates.length === 0) return null;
    // A draw in [0, 1) gives a valid index: 0.5 with three candidates gives 1. A source returning
    // exactly 1 would index past the end, and the first candidate is taken instead.
    const chosen = candidates[Math.floor(this._random() * candidates.length)] ?? candidates[0];
    return chosen?.bannerView() ?? null;
  }

  async onNavigationRequested(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}

  onAdClicked(): void {
    void logAnalyticsEvent(BANNER_CLICK_EVENT, { name: BANNER_SOURCE_NAME });
  }
}
