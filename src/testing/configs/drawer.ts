// Browser-test configuration: this build's content, but every activity has
// the leading type "drawer", and the app opens on the first page. The second
// page and the entry dashboard have no app bar, so their drawer opens only by
// a swipe from the edge.
import { ENTRY_DASHBOARD_ROUTE, MAIN_DASHBOARD_ROUTE, PAGES } from "../../builder/config/activity_list";
import { appModelFields } from "../../builder/config/app_config";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import { AppModel } from "../../builder_base/models/app_model";
import type { AppDrawerModel, DrawerEntry } from "../../builder_base/widgets/drawer/app_drawer_model";

export const FIRST_PAGE_ROUTE = PAGES[0]?.route ?? "";
export const NO_APP_BAR_PAGE_ROUTE = PAGES[1]?.route ?? "";

function withDrawer(activity: BaseActivity): BaseActivity {
  const { model } = activity;
  return activity.withModel(
    model.copyWith({
      appBarLeadingType: "drawer",
      showAppBar: model.route !== NO_APP_BAR_PAGE_ROUTE && model.showAppBar,
    }),
  );
}

function drawerOf(activities: readonly BaseActivity[], base: AppDrawerModel): AppDrawerModel {
  const tile = (route: string): DrawerEntry => {
    const activity = activities.find((a) => a.model.route === route);
    if (!activity) throw new Error(`No activity ${route}`);
    return { kind: "tile", model: activity.model, flags: [true, false] };
  };
  const divider: DrawerEntry = { kind: "divider" };
  return {
    ...base,
    entries: [
      tile(ENTRY_DASHBOARD_ROUTE),
      divider,
      tile(MAIN_DASHBOARD_ROUTE),
      divider,
      ...PAGES.map((page) => tile(page.route)),
    ],
  };
}

export function buildAppModel(): AppModel {
  const fields = appModelFields();
  const activities = fields.activities.map(withDrawer);
  return new AppModel({
    ...fields,
    activities,
    appDrawer: drawerOf(activities, fields.appDrawer),
    initialRoute: FIRST_PAGE_ROUTE,
  });
}
