import type { BaseActivityModel } from "../../models/activity_model";
import type { NavigationListener } from "../navigation_controller";
import type { RewardedController } from "./ad_controllers";

/** Rewarded placements; none is configured, so it is never started nor registered. */
export class RewardedManager implements NavigationListener {
  constructor(readonly controllers: readonly RewardedController[] = []) {}

  start(): void {}

  async onNavigationRequested(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
