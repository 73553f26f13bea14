import type { RouteBuilder } from "../../platform/toolkit/navigator";
import type { BaseActivityModel } from "../models/activity_model";
import type { BaseActivity } from "./base_activity";

/**
 * The app's activities by route, built once per app model. Routes are meant
 * to be unique; where two activities share one, two rules hold:
 * - whatever looks an activity up by its route (a screen of the route, a
 *   dashboard's element references, an in-app link, the entry picture) finds
 *   the FIRST activity with it: `activity`;
 * - the route table and the models the pop observer reports are filled in
 *   list order, so the LAST activity of the route replaces the earlier ones:
 *   `routeTable`, `modelsByRoute`.
 */
export class ActivityIndex {
  private readonly _first = new Map<string, BaseActivity>();
  private readonly _last = new Map<string, BaseActivity>();

  constructor(readonly activities: readonly BaseActivity[]) {
    for (const activity of activities) {
      const { route } = activity.model;
      if (!this._first.has(route)) this._first.set(route, activity);
      this._last.set(route, activity);
    }
  }

  /** The first activity whose route is exactly `route`. */
  activity(route: string): BaseActivity | undefined {
    return this._first.get(route);
  }

  /** One route builder per route; a later activity of a route replaces the earlier one. */
  routeTable(): ReadonlyMap<string, RouteBuilder> {
    return new Map(
      [...this._last].map(([route, activity]): [string, RouteBuilder] => [
        route,
        () => activity.getActivity(),
      ]),
    );
  }

  /** Each route's settings record; a later activity of a route replaces the earlier one. */
  modelsByRoute(): ReadonlyMap<string, BaseActivityModel> {
    return new Map([...this._last].map(([route, activity]) => [route, activity.model]));
  }

  /** The routes that more than one activity has. */
  duplicateRoutes(): readonly string[] {
    return [...this._first]
      .filter(([route, first]) => this._last.get(route) !== first)
      .map(([route]) => route);
  }
}
