import type { ActivityIndex } from "../../builder_base/activities/activity_index";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import type { BaseActivityModel } from "../../builder_base/models/activity_model";
import { ABOUT_ROUTE } from "../../builder_base/models/app_bar_action";
import { ActivityCard } from "../../builder_base/widgets/dashboard_elements/cards";
import type { DashboardWidget } from "../../builder_base/widgets/dashboard_elements/dashboard_widget";

/** What is done with an activity whose screen code should be fetched ahead: by default, the fetch. */
export type PrefetchSink = (activity: BaseActivity) => void;

const fetchNow: PrefetchSink = (activity) => activity.prefetchScreen();

/**
 * Starts fetching the screen code of every kind of activity that the cards
 * open, one activity per kind, so that the first tap on a card does not wait
 * for it. Cheap for large dashboards: an indexed lookup per card until each kind is done.
 */
export function prefetchCardTargets(
  elements: readonly DashboardWidget[],
  index: ActivityIndex,
  fetch: PrefetchSink = fetchNow,
): void {
  const kindsDone = new Set<string>();
  for (const element of elements) {
    if (!(element instanceof ActivityCard)) continue;
    const { kindName, route } = element.activityModel;
    if (kindsDone.has(kindName)) continue;
    // A card whose activity is gone leaves its kind to the next card of that kind.
    const activity = index.activity(route);
    if (activity === undefined) continue;
    fetch(activity);
    kindsDone.add(kindName);
  }
}

/** What a dashboard opened from a card leads to, or null for a screen of another kind. */
export type DashboardTargets = (
  model: BaseActivityModel,
) => { readonly elements: readonly DashboardWidget[]; readonly showsHeader: boolean } | null;

/**
 * Starts fetching the code of every screen the dashboard leads to: what its
 * cards open and, when it shows its header, the About screen of the
 * header's About action. With `dashboardTargets`, the same one step further
 * for each dashboard that a card opens, so that a quick tap on the next
 * dashboard does not wait for code either.
 */
export function prefetchReachable(
  elements: readonly DashboardWidget[],
  index: ActivityIndex,
  showsHeader: boolean,
  dashboardTargets?: DashboardTargets,
  fetch: PrefetchSink = fetchNow,
): void {
  prefetchCardTargets(elements, index, fetch);
  const about = showsHeader ? index.activity(ABOUT_ROUTE) : undefined;
  if (about !== undefined) fetch(about);
  if (dashboardTargets === undefined) return;
  const seen = new Set<string>();
  for (const element of elements) {
    if (!(element instanceof ActivityCard)) continue;
    const activity = index.activity(element.activityModel.route);
    if (activity === undefined || seen.has(activity.model.route)) continue;
    seen.add(activity.model.route);
    let next: ReturnType<DashboardTargets>;
    try {
      next = dashboardTargets(activity.model);
    } catch {
      // A dashboard with a broken reference reports it when it is opened, in its own frame.
      continue;
    }
    if (next !== null) prefetchReachable(next.elements, index, next.showsHeader, undefined, fetch);
  }
}
