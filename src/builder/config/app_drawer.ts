/*
 * Builds the drawer's header and entries once, on the first call, by looking up each route's model
 * among the configured activities. A route without an activity makes the build throw, and since
 * lazy marks a value as built only after success, the next call tries again.
 */
import { ActivityIndex } from "../../builder_base/activities/activity_index";
import type { AppDrawerModel, DrawerEntry } from "../../builder_base/widgets/drawer/app_drawer_model";
import { activityList, ENTRY_DASHBOARD_ROUTE, MAIN_DASHBOARD_ROUTE, PAGES } from "./activity_list";
import { lazy } from "./lazy";

/** The drawer: both dashboards with dividers, then every page in configuration order. */
export const appDrawer = lazy((): AppDrawerModel => {
  const index = new ActivityIndex(activityList());
  const modelOf = (route: string) => {
    const activity = index.activity(route);
    if (!activity) throw new Error(`The drawer names ${route}, which is no activity`);
    return activity.model;
  };
  const tile = (route: string): DrawerEntry => ({
    kind: "tile",
    model: modelOf(route),
    flags: [true, false],
  });
  // The same divider object stands in the entries twice, so it must not be changed in place.
  const divider: DrawerEntry = { kind: "divider" };
  return Object.freeze({
    headerTitle: "Header Title",
    headerSubtitle: "",
    entries: Object.freeze([
      tile(ENTRY_DASHBOARD_ROUTE),
      divider,
      tile(MAIN_DASHBOARD_ROUTE),
      divider,
      ...PAGES.map((page) => tile(page.route)),
    ]),
  });
});
