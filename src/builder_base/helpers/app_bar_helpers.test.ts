/*
 * Checks the pure app bar helpers with tables of inputs: how actions split between icons and
 * overflow menu, which shared actions join the screen's own, and when the bar casts a shadow.
 */
import { describe, expect, it } from "vitest";
import { globalTheme } from "../../testing/this_build";
import { appBarElevation, frameActions, presentActions } from "./app_bar_helpers";

describe("presentActions", () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])("%i actions: %i icons, %i in the overflow menu", (count, icons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => i);
    const presented = presentActions(actions);
    expect(presented.icons).toHaveLength(icons);
    expect(presented.overflow).toHaveLength(overflow);
    // Icons followed by overflow must give back the input, so no action is lost, repeated or
    // moved.
    expect([...presented.icons, ...presented.overflow]).toEqual(actions);
  });
});

describe("frameActions", () => {
  const base = { search: "search", about: "about", own: ["a", "b"] };
  // The last row matches "/about" in the middle of a route: the test is for a substring, not a
  // prefix.
  it.each([
    ["/custompage_1705076276_c7cf81bc24", true, ["search", "a", "b", "about"]],
    ["/dashboard_1705076071_14f2704066", false, ["a", "b", "about"]],
    ["/about", false, ["a", "b"]],
    ["/custom/about/page", false, ["a", "b"]],
  ])("route %s, search %s", (route, hasSearch, expected) => {
    expect(frameActions({ ...base, route, hasSearch })).toEqual(expected);
  });
});

describe("appBarElevation", () => {
  it("is 4 for an opaque bar and 0 for any transparency", () => {
    const theme = globalTheme();
    expect(appBarElevation(theme)).toBe(4);
    expect(appBarElevation(theme.copyWith({ appBarTheme: { backgroundColor: 0x80000000 } }))).toBe(0);
    // Alpha 0xfe is one step below opaque, and already flattens the bar.
    expect(appBarElevation(theme.copyWith({ primaryColor: 0xfe000000, appBarTheme: null }))).toBe(0);
  });
});
