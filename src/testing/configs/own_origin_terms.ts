// Browser-test configuration: this build's content, but the About screen's
// terms page is an address of the app's own host, which the tests answer.
import { AboutModel } from "../../about_activity/models/about_model";
import { appModelFields } from "../../builder/config/app_config";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import { AppModel } from "../../builder_base/models/app_model";

export const OWN_TERMS_FILE = "own-terms.html";

function withOwnTerms(activity: BaseActivity): BaseActivity {
  const model = activity.model;
  if (!(model instanceof AboutModel)) return activity;
  const termsUrl = new URL(OWN_TERMS_FILE, document.baseURI).href;
  return activity.withModel(model.copyWith({ termsUrl }));
}

export function buildAppModel(): AppModel {
  const fields = appModelFields();
  return new AppModel({ ...fields, activities: fields.activities.map(withOwnTerms) });
}
