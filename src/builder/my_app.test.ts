import { describe, expect, it } from "vitest";
import { findActivity } from "../builder_base/activities/base_activity";
import { pageModel } from "../testing/fixtures";
import { WebViewActivity } from "../web_view_activity/web_view_activity";
import { activityList } from "./config/activity_list";
import { modelsByRoute, routeTable } from "./my_app";

describe("route table", () => {
  const first = new WebViewActivity(pageModel({ title: "First" }));
  const second = new WebViewActivity(pageModel({ title: "Second" }));

  it("has one route per distinct route name, and screens of a duplicated route show the first activity", () => {
    const table = routeTable([first, second]);
    expect([...table.keys()]).toEqual([first.model.route]);
    // The later activity's builder is registered, but every screen of the route resolves the first one.
    expect(findActivity([first, second], first.model.route)).toBe(first);
  });

  it("maps a duplicated route to the later model for the pop observer", () => {
    expect(modelsByRoute([first, second]).get(first.model.route)).toBe(second.model);
  });

  it("covers every activity of this build", () => {
    const table = routeTable(activityList());
    expect(table.size).toBe(15);
    expect(table.has("/about")).toBe(true);
    expect(table.has("/dashboard_1705076071_14f2704066")).toBe(true);
  });
});
