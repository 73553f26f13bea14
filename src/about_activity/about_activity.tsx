import { BaseActivity } from "../builder_base/activities/base_activity";
import { useActivityModel } from "../builder_base/activities/use_activity_model";
import { AboutModel } from "./models/about_model";
import { AboutActivityWidget } from "./widgets/about_activity_widget";

function AboutRoute({ activity }: { activity: AboutActivity }) {
  return <AboutActivityWidget model={useActivityModel(activity, AboutModel)} />;
}

/** The About screen's activity; it places no card on any dashboard. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model, new Map());
  }

  getActivity() {
    return <AboutRoute activity={this} />;
  }
}
