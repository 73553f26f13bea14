import type { BaseActivityModel } from "../models/activity_model";
import { useAppModel } from "../scopes";
import type { BaseActivity } from "./base_activity";

/**
 * The model a route's screen shows: that of the first activity in the app
 * model with the same route (falling back to `activity`), checked to be of
 * the kind's record type.
 */
export function useActivityModel<M extends BaseActivityModel>(
  activity: BaseActivity,
  kind: abstract new (...args: never[]) => M,
): M {
  const appModel = useAppModel();
  const model = (appModel.activityIndex.activity(activity.model.route) ?? activity).model;
  if (!(model instanceof kind)) {
    throw new Error(
      `Route ${activity.model.route} expects a ${kind.name}, found a ${model.constructor.name}`,
    );
  }
  return model;
}
