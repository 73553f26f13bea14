import { type BaseActivity, findActivity } from "../../builder_base/activities/base_activity";
import { ABOUT_ROUTE } from "../../builder_base/models/app_bar_action";
import { ActivityCard } from "../../builder_base/widgets/dashboard_elements/cards";
import type { DashboardWidget } from "../../builder_base/widgets/dashboard_elements/dashboard_widget";

/**
 * Starts fetching the screen code of every kind of activity that the cards
 * open, one activity per kind, so that the first tap on a card does not wait
 * for it. Cheap for large dashboards: one route lookup per kind.
 */
export function prefetchCardTargets(
  elements: readonly DashboardWidget[],
  activities: readonly BaseActivity[],
): void {
  const routeOfKind = new Map<string, string>();
  for (const element of elements) {
    if (!(element instanceof ActivityCard)) continue;
    const { kindName, route } = element.activityModel;
    if (!routeOfKind.has(kindName)) routeOfKind.set(kindName, route);
  }
  for (const route of routeOfKind.values()) findActivity(activities, route)?.prefetchScreen();
}

/**
 * Starts fetching the code of every screen the dashboard leads to: what its
 * cards open and, when it shows its header, the About screen of the
 * header's About action.
 */
export function prefetchReachable(
  elements: readonly DashboardWidget[],
  activities: readonly BaseActivity[],
  showsHeader: boolean,
): void {
  prefetchCardTargets(elements, activities);
  if (showsHeader) findActivity(activities, ABOUT_ROUTE)?.prefetchScreen();
}
