import { activityKind } from "../builder_base/activities/activity_kind";
import { WebViewModel } from "./models/web_view_model";

export class WebViewActivity extends activityKind({
  model: WebViewModel,
  // The page screen and its web view are loaded when a page is first opened.
  loadScreen: async () => (await import("./widgets/web_view_activity_widget")).WebViewActivityWidget,
}) {}
