import { BaseActivity } from "../builder_base/activities/base_activity";
import { useActivityModel } from "../builder_base/activities/use_activity_model";
import type { DashboardWidget } from "../builder_base/widgets/dashboard_elements/dashboard_widget";
import { WebViewModel } from "./models/web_view_model";
import { WebViewActivityWidget } from "./widgets/web_view_activity_widget";

function WebViewRoute({ activity }: { activity: WebViewActivity }) {
  return <WebViewActivityWidget model={useActivityModel(activity, WebViewModel)} />;
}

export class WebViewActivity extends BaseActivity<WebViewModel> {
  constructor(model: WebViewModel, dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, dashboardElements);
  }

  getActivity() {
    return <WebViewRoute activity={this} />;
  }
}
