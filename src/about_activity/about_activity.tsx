import { activityKind } from "../builder_base/activities/activity_kind";
import { AboutModel } from "./models/about_model";

/** The About screen's activity; it places no card on any dashboard. */
export class AboutActivity extends activityKind({
  model: AboutModel,
  // The About screen, with the in-app browser it opens, is loaded when first shown.
  loadScreen: async () => (await import("./widgets/about_activity_widget")).AboutActivityWidget,
}) {}
