import { BaseActivity } from "../builder_base/activities/base_activity";
import { LazyScreen, ScreenLoader } from "../builder_base/activities/lazy_screen";
import { useActivityModel } from "../builder_base/activities/use_activity_model";
import type { DashboardWidget } from "../builder_base/widgets/dashboard_elements/dashboard_widget";
import { WebViewModel } from "./models/web_view_model";

// The page screen and its web view are loaded when a page is first opened.
const screen = new ScreenLoader<WebViewModel>(
  async () => (await import("./widgets/web_view_activity_widget")).WebViewActivityWidget,
);

function WebViewRoute({ activity }: { activity: WebViewActivity }) {
  return <LazyScreen loader={screen} model={useActivityModel(activity, WebViewModel)} />;
}

export class WebViewActivity extends BaseActivity<WebViewModel> {
  constructor(model: WebViewModel, dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, dashboardElements);
  }

  getActivity() {
    return <WebViewRoute activity={this} />;
  }

  override prefetchScreen(): void {
    screen.prefetch();
  }
}
