import { BaseActivity } from "../builder_base/activities/base_activity";
import { ScreenErrorBoundary } from "../builder_base/activities/screen_error_boundary";
import { useActivityModel } from "../builder_base/activities/use_activity_model";
import type { DashboardWidget } from "../builder_base/widgets/dashboard_elements/dashboard_widget";
import { DashboardModel } from "./models/dashboard_model";
import { DashboardActivityWidget } from "./widgets/dashboard_activity_widget";
import { prefetchDashboardHeader } from "./widgets/nested_scroll_view_container";

function DashboardRoute({ activity }: { activity: DashboardActivity }) {
  const model = useActivityModel(activity, DashboardModel);
  return (
    <ScreenErrorBoundary model={model}>
      <DashboardActivityWidget model={model} />
    </ScreenErrorBoundary>
  );
}

export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(model: DashboardModel, dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, dashboardElements);
  }

  getActivity() {
    return <DashboardRoute activity={this} />;
  }

  override prefetchScreen(): void {
    if (this.model.showAppBar) prefetchDashboardHeader();
  }
}
