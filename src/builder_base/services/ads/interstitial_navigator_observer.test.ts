/*
 * Checks which popped routes `InterstitialPopNavigatorObserver` passes on as navigations. Two
 * activity models are registered by route, the navigation controller is reduced to a recording
 * `runNavigation`, and each test calls `didPop` directly with the popped route and the one below
 * it.
 */
import { describe, expect, it, vi } from "vitest";
import { AppRoute, type RouteKind } from "../../../platform/toolkit/navigator";
import { pageModel } from "../../../testing/fixtures";
import type { NavigationController } from "../navigation_controller";
import { InterstitialPopNavigatorObserver } from "./interstitial_navigator_observer";

const first = pageModel({ route: "/custompage_1_aaaaaaaaaa", title: "First" });
const second = pageModel({ route: "/custompage_2_bbbbbbbbbb", title: "Second" });
/**
 * Its name is not among the registered models; it only stands below the popped route.
 */
const dashboard = new AppRoute({ name: "/dashboard_0_cccccccccc" }, "page", () => null);

function route(name: string | null, kind: RouteKind = "page"): AppRoute {
  return new AppRoute({ name }, kind, () => null);
}

function observer() {
  const runNavigation = vi.fn(async () => {});
  // The cast suffices because the observer calls nothing but `runNavigation` on its controller.
  const controller = { runNavigation } as unknown as NavigationController;
  const models = new Map([
    [first.route, first],
    [second.route, second],
  ]);
  return { pops: new InterstitialPopNavigatorObserver(controller, models), runNavigation };
}

describe("InterstitialPopNavigatorObserver", () => {
  it("reports leaving an activity screen as a navigation to it, with a continuation that does nothing", () => {
    const { pops, runNavigation } = observer();
    pops.didPop(route(first.route), dashboard);
    expect(runNavigation).toHaveBeenCalledOnce();
    const [model, continuation] = runNavigation.mock.calls[0] as unknown as [unknown, () => void];
    expect(model).toBe(first);
    // The pop has already happened, so running the continuation must not navigate again.
    expect(continuation()).toBeUndefined();
    expect(pops.lastPoppedRoute).toBe(first.route);
  });

  // Each case spoils one condition only. The dialog carries a registered activity's name, for
  // example, so its kind alone keeps it from counting.
  it.each<[string, AppRoute, AppRoute | null]>([
    ["a dialog", route(first.route, "dialog"), dashboard],
    ["the last route, with nothing below", route(first.route), null],
    ["a route that is no activity", route("/unknown"), dashboard],
  ])("does not count popping %s", (_name, popped, below) => {
    const { pops, runNavigation } = observer();
    pops.didPop(popped, below);
    expect(runNavigation).not.toHaveBeenCalled();
  });

  it("does not count an unnamed page, nor count the activity popped before it again", () => {
    const { pops, runNavigation } = observer();
    pops.didPop(route(second.route), dashboard);
    // An unnamed page returns before `lastPoppedRoute` is touched, so the second activity's route
    // stays recorded and its model isn't reported twice.
    pops.didPop(route(null), dashboard);
    expect(runNavigation).toHaveBeenCalledOnce();
    expect(pops.lastPoppedRoute).toBe(second.route);
  });
});
