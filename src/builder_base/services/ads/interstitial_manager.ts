import type { BaseActivityModel } from "../../models/activity_model";
import { logAnalyticsEvent } from "../analytics/flurry_analytics";
import type { NavigationListener } from "../navigation_controller";
import type { InterstitialController, InterstitialListener } from "./ad_controllers";
import { AdReporter } from "./reporting/ad_reporter";

export const INTERSTITIAL_CLICK_EVENT = "v3-imp-interstitial-ad";
export const INTERSTITIAL_SOURCE_NAME = "unityInterstitial";

/** What the manager needs of the telemetry reporter. */
export interface ReporterSwitch {
  readonly model: { readonly enabled: boolean };
  readonly serviceEnabled: boolean;
  reportInterstitialEvent(): Promise<void>;
}

export interface InterstitialManagerOptions {
  readonly reporter?: () => ReporterSwitch;
  readonly now?: () => number;
  readonly random?: () => number;
}

/**
 * Paces interstitials over navigations: after the first two to five
 * navigations, at most one per `interstitialDelay`, taking turns between
 * ready placements. It holds the navigation while the ad is on screen and
 * lets it go on only when the ad is skipped.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InterstitialController[] = [];
  interstitialDelay = 0;
  pendingNavigation: (() => void) | null = null;
  lastShownAt = 0;
  lastShownController: InterstitialController | null = null;
  navigationCount = 0;
  private _requiredNavigations = 0;
  private readonly _reporter: () => ReporterSwitch;
  private readonly _now: () => number;
  private readonly _random: () => number;

  constructor(options: InterstitialManagerOptions = {}) {
    this._reporter = options.reporter ?? (() => AdReporter.instance);
    this._now = options.now ?? Date.now;
    this._random = options.random ?? Math.random;
  }

  get requiredNavigations(): number {
    return this._requiredNavigations;
  }

  start(): void {
    for (const controller of this.controllers) {
      controller.initialize(this);
      controller.load();
    }
    this._requiredNavigations = 2 + Math.floor(this._random() * 4);
  }

  async onNavigationRequested(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.navigationCount < this._requiredNavigations) return false;
    if (this.controllers.length === 0) return false;
    if (!model.showInterstitial || model.interstitialSources.length === 0) return false;
    const candidates = this.controllers.filter((c) => model.interstitialSources.includes(c.sourceName));
    if (candidates.length === 0) return false;
    const now = this._now();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    const reporter = this._reporter();
    let fallback: InterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoaded && !candidate.isLoading) candidate.load();
      if (!candidate.isLoaded) continue;
      if (reporter.model.enabled && !reporter.serviceEnabled) continue;
      if (candidate !== this.lastShownController) {
        this._show(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (fallback !== null) {
      this._show(fallback, proceed, now);
      return true;
    }
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {
    this.navigationCount += 1;
  }

  onAdStarted(): void {}

  onAdClicked(): void {
    void logAnalyticsEvent(INTERSTITIAL_CLICK_EVENT, { name: INTERSTITIAL_SOURCE_NAME });
    void this._reporter().reportInterstitialEvent();
  }

  /**
   * Only a skipped ad lets the held navigation go on. One that played to its end
   * or failed to show leaves the user where they were; the held navigation is
   * dropped by the next request (or replaced, if that one shows an ad).
   */
  onAdSkipped(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = null;
    pending?.();
  }

  private _show(controller: InterstitialController, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShownController = controller;
    controller.show();
  }
}
