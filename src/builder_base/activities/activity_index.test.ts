/*
 * Checks how ActivityIndex settles a route that two activities share: a lookup by route gives the
 * first of them, the route table and the models give the last. The shared index is built from
 * first, other, second, so the two sharers are not neighbours in the list.
 */
import { describe, expect, it } from "vitest";
import { pageActivity } from "../../testing/fixtures";
import { ActivityIndex } from "./activity_index";

describe("ActivityIndex", () => {
  const first = pageActivity({ route: "/custompage_1_shared", title: "First" });
  const second = pageActivity({ route: "/custompage_1_shared", title: "Second" });
  const other = pageActivity({ route: "/custompage_2_other", title: "Other" });
  const index = new ActivityIndex([first, other, second]);

  it("looks a route up to the first activity that has it", () => {
    expect(index.activity("/custompage_1_shared")).toBe(first);
    expect(index.activity("/custompage_2_other")).toBe(other);
    expect(index.activity("/custompage_1_SHARED")).toBeUndefined();
  });

  it("has one route table entry per route, in first-seen order, built by the last activity of the route", () => {
    const table = index.routeTable();
    // A Map keeps a key's place when its value is set again, so the shared route stays ahead of
    // the other one.
    expect([...table.keys()]).toEqual(["/custompage_1_shared", "/custompage_2_other"]);
    expect(table.get("/custompage_1_shared")?.()).toEqual(second.getActivity());
    expect(index.modelsByRoute().get("/custompage_1_shared")).toBe(second.model);
  });

  it("names the routes more than one activity has", () => {
    expect(index.duplicateRoutes()).toEqual(["/custompage_1_shared"]);
    expect(new ActivityIndex([first, other]).duplicateRoutes()).toEqual([]);
  });
});
