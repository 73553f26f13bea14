import { activityModel, type BaseActivityFields } from "../../builder_base/models/activity_model";

export interface WebViewFields extends BaseActivityFields {
  /** Asset key of the page's HTML file. */
  readonly initialUrl: string;
}

export class WebViewModel extends activityModel<WebViewFields>({
  kindName: "WebViewModel",
  activityKind: "web_view_activity",
  semanticLabel: "Web view page",
}) {
  /** Page settings no screen reads. */
  readonly pageFlags = [true, false, true, false, true] as const;
}
