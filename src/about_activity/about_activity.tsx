import { BaseActivity } from "../builder_base/activities/base_activity";
import { LazyScreen, ScreenLoader } from "../builder_base/activities/lazy_screen";
import { useActivityModel } from "../builder_base/activities/use_activity_model";
import { AboutModel } from "./models/about_model";

// The About screen, with the in-app browser it opens, is loaded when first shown.
const screen = new ScreenLoader<AboutModel>(
  async () => (await import("./widgets/about_activity_widget")).AboutActivityWidget,
);

function AboutRoute({ activity }: { activity: AboutActivity }) {
  return <LazyScreen loader={screen} model={useActivityModel(activity, AboutModel)} />;
}

/** The About screen's activity; it places no card on any dashboard. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model, new Map());
  }

  getActivity() {
    return <AboutRoute activity={this} />;
  }

  override prefetchScreen(): void {
    screen.prefetch();
  }
}
