import { activityModel, type BaseActivityFields } from "../../builder_base/models/activity_model";

export interface AboutFields extends BaseActivityFields {
  readonly developerName: string;
  readonly developerWebsite: string;
  readonly description: string;
  readonly entries: readonly unknown[];
  readonly termsUrl: string;
  readonly developerEmail: string;
}

export class AboutModel extends activityModel<AboutFields>({
  kindName: "AboutModel",
  activityKind: "about_activity",
  semanticLabel: "About page",
}) {
  readonly aboutOptionals: readonly [unknown, unknown] = [null, null];

  /** A copy with other app bar actions and a back control, for screens that borrow the About settings. */
  copyForFrame(appBarActions: BaseActivityFields["appBarActions"]): AboutModel {
    return this.copyWith({ appBarActions, appBarLeadingType: "backButton" });
  }
}
