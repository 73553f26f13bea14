import { activityKind } from "../builder_base/activities/activity_kind";
import { DashboardModel } from "./models/dashboard_model";
import { DashboardActivityWidget } from "./widgets/dashboard_activity_widget";
import { prefetchDashboardHeader } from "./widgets/nested_scroll_view_container";

// The first screen is a dashboard: its screen is at hand, only its header is split off.
export class DashboardActivity extends activityKind({
  model: DashboardModel,
  screen: DashboardActivityWidget,
  prefetch: (model) => {
    if (model.showAppBar) prefetchDashboardHeader();
  },
}) {}
