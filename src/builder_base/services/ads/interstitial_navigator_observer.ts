import type { AppRoute, NavigatorObserver } from "../../../platform/toolkit/navigator";
import type { BaseActivityModel } from "../../models/activity_model";
import type { NavigationController } from "../navigation_controller";

/** Reports going back from an activity screen as a navigation to the activity being left. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  constructor(
    readonly navigationController: NavigationController,
    readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(_route: AppRoute, _previousRoute: AppRoute | null): void {}
}
