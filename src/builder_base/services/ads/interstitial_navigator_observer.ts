import type { AppRoute, NavigatorObserver } from "../../../platform/toolkit/navigator";
import type { BaseActivityModel } from "../../models/activity_model";
import type { NavigationController } from "../navigation_controller";

/**
 * Reports going back from an activity screen as a navigation to the
 * activity being left, so back navigations count and may bring an
 * interstitial. The route stack has already moved, so the continuation is empty.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastPoppedRoute: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    readonly activitiesByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    // An unnamed page (a linked page, the in-app browser) is not an activity
    // of its own: leaving it is not counted, rather than counting the
    // activity popped before it a second time.
    if (route.settings.name === null) return;
    this.lastPoppedRoute = route.settings.name;
    const model = this.activitiesByRoute.get(this.lastPoppedRoute);
    if (previousRoute === null || model === undefined || route.kind !== "page") return;
    void this.navigationController.runNavigation(model, () => {});
  }
}
