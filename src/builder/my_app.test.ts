/*
 * Checks that the routes of the model built from this build's real configuration agree with its
 * route table and activity index.
 */
import { describe, expect, it } from "vitest";
import { buildAppModel } from "./config/app_config";

describe("the root's routes for this build", () => {
  const model = buildAppModel();
  const table = model.activityIndex.routeTable();

  it("has every activity's route in the table, the initial route among them", () => {
    for (const activity of model.activities) expect(table.has(activity.model.route)).toBe(true);
    expect(table.has(model.initialRoute)).toBe(true);
  });

  it("shows each route's first activity, which is also the one the table builds when routes are unique", () => {
    for (const activity of model.activities) {
      const shown = model.activityIndex.activity(activity.model.route);
      // toBe compares identity, so both lookups must yield the very same model object, not merely
      // an equal one.
      expect(shown?.model).toBe(model.activityIndex.modelsByRoute().get(activity.model.route));
    }
  });
});
