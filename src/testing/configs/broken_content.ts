// Browser-test configuration: this build's content with two faults. The main
// dashboard holds a reference to an element no activity has, so its screen
// cannot be built; the privacy policy's text is not Base64, so its dialog
// (which stands over every screen) cannot be drawn. Every other screen is as
// in the app.
import { MAIN_DASHBOARD_ROUTE } from "../../builder/config/activity_list";
import { appModelFields } from "../../builder/config/app_config";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import { AppModel } from "../../builder_base/models/app_model";
import { LicenseAgreementModel } from "../../builder_base/models/settings_records";
import { DashboardModel, DashboardWidgetFactory } from "../../dashboard_activity/models/dashboard_model";

function withBrokenReference(activity: BaseActivity): BaseActivity {
  const model = activity.model;
  if (!(model instanceof DashboardModel) || model.route !== MAIN_DASHBOARD_ROUTE) return activity;
  const broken = new DashboardWidgetFactory("/custompage_0000000000_0000000000", "missing");
  return activity.withModel(model.copyWith({ elementFactories: [...model.elementFactories, broken] }));
}

export function buildAppModel(): AppModel {
  const fields = appModelFields();
  return new AppModel({
    ...fields,
    activities: fields.activities.map(withBrokenReference),
    licenseAgreement: new LicenseAgreementModel(fields.licenseAgreement.title, "%% not Base64 %%"),
  });
}
