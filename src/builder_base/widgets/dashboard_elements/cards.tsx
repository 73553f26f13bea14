import type { BaseActivityModel } from "../../models/activity_model";
import { type CardSettings, DashboardCard } from "./dashboard_card";

/** A card that opens an activity of the app. */
export class ActivityCard extends DashboardCard {
  constructor(
    settings: CardSettings,
    readonly activityModel: BaseActivityModel,
  ) {
    super(settings);
  }

  build() {
    return <div className="dashboard-card">{this.title}</div>;
  }
}

/** A card that opens a web address outside the app. */
export class LinkCard extends DashboardCard {
  constructor(
    settings: CardSettings,
    readonly url: string,
  ) {
    super(settings);
  }

  build() {
    return <div className="dashboard-card">{this.title}</div>;
  }
}
