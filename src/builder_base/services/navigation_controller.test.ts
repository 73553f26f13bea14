/*
 * Follows a navigation from the request through the listeners to the push, including walks that
 * break part-way. Each test gets an empty controller, an event list in place of the real
 * analytics, and a crash reporter that records. A listener answers true to take the navigation
 * over and may later call proceed; the push callback passed to runNavigation shows whether and how
 * often the target is reached.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeCrashReporting } from "../../testing/fake_crash_reporting";
import { aboutModel, activityFields, dashboardModel, pageModel } from "../../testing/fixtures";
import { activityModel, type BaseActivityModel } from "../models/activity_model";
import * as analytics from "./analytics/flurry_analytics";
import {
  ConcurrentModificationError,
  NavigationController,
  type NavigationListener,
} from "./navigation_controller";

/** A kind of its own: the controller reports whatever names a kind gives. */
class ProductModel extends activityModel({
  kindName: "ProductModel",
  activityKind: "product_activity",
  semanticLabel: "Product page",
}) {}

/**
 * Lets the walk run on until it is parked in a listener that has not answered yet.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A listener that answers as told and records what it was told. */
function listener(answer: (proceed: () => void) => boolean | Promise<boolean> = () => false) {
  const seen: string[] = [];
  let lastProceed: (() => void) | null = null;
  const value: NavigationListener & { seen: string[]; proceed: () => void } = {
    seen,
    // Throws when read too early, so a test cannot mistake a listener that was never asked for one
    // that did not proceed.
    get proceed() {
      if (!lastProceed) throw new Error("not asked yet");
      return lastProceed;
    },
    // Being async, it turns a throw inside answer into a rejected promise; the question is
    // recorded before that, so a failing listener still shows as asked.
    async onNavigationRequested(model: BaseActivityModel, proceed: () => void) {
      seen.push(`asked ${model.kindName}`);
      lastProceed = proceed;
      return answer(proceed);
    },
    onNavigated(model: BaseActivityModel) {
      seen.push(`told ${model.kindName}`);
    },
  };
  return value;
}

describe("NavigationController.runNavigation", () => {
  let controller: NavigationController;
  let events: [string, unknown][];
  let crash: ReturnType<typeof installFakeCrashReporting>;

  beforeEach(() => {
    NavigationController.resetForTesting();
    controller = NavigationController.instance;
    events = [];
    // Replaces the consent check along with the sending, so events are seen here without consent
    // being given. The answer 1 is the "recorded" status.
    vi.spyOn(analytics, "logAnalyticsEvent").mockImplementation(async (name, parameters) => {
      events.push([name, parameters]);
      return 1;
    });
    crash = installFakeCrashReporting();
  });

  it("with no listeners logs the event and pushes at once", async () => {
    const pushed = vi.fn();
    await controller.runNavigation(pageModel(), pushed);
    expect(events).toEqual([["v3-navigation", { to: "WebViewModel" }]]);
    expect(pushed).toHaveBeenCalledOnce();
  });

  it("asks every listener in order, then tells each before the push", async () => {
    const order: string[] = [];
    const a = listener(() => false);
    const b = listener(() => false);
    controller.addListener(a);
    controller.addListener(b);
    await controller.runNavigation(pageModel(), () => order.push("pushed"));
    expect(a.seen).toEqual(["asked WebViewModel", "told WebViewModel"]);
    expect(b.seen).toEqual(["asked WebViewModel", "told WebViewModel"]);
    // One entry means one push, though two listeners let the navigation through.
    expect(order).toEqual(["pushed"]);
  });

  it("a listener that takes over pushes only when it calls proceed; the others are still asked", async () => {
    const holder = listener(() => true);
    const after = listener(() => false);
    controller.addListener(holder);
    controller.addListener(after);
    const pushed = vi.fn();
    await controller.runNavigation(pageModel(), pushed);
    // Asked but not told: the answer of the first listener does not cut the questions short, yet
    // nobody hears of a navigation that is still held.
    expect(after.seen).toEqual(["asked WebViewModel"]);
    expect(pushed).not.toHaveBeenCalled();
    expect(events).toEqual([]);

    // Nothing is awaited after this call, so the event, the telling and the push must all happen
    // before proceed returns.
    holder.proceed();
    expect(pushed).toHaveBeenCalledOnce();
    expect(events).toEqual([["v3-navigation", { to: "WebViewModel" }]]);
    expect(after.seen).toEqual(["asked WebViewModel", "told WebViewModel"]);
  });

  it("a listener that takes over and never proceeds leaves the user where they are", async () => {
    controller.addListener(listener(() => true));
    const pushed = vi.fn();
    await controller.runNavigation(pageModel(), pushed);
    // An extra turn would expose a push or report made after runNavigation had already resolved.
    await flush();
    expect(pushed).not.toHaveBeenCalled();
    expect(crash.reports).toEqual([]);
  });

  it("a throwing listener gives one report with the kind's hint and the target is pushed once", async () => {
    controller.addListener(
      listener(() => {
        throw new Error("listener broke");
      }),
    );
    const pushed = vi.fn();
    await controller.runNavigation(pageModel(), pushed);
    // The failure must not strand the user: the target is reached although the walk never got an
    // answer.
    expect(pushed).toHaveBeenCalledOnce();
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]?.hint).toEqual({
      data: { exception: "Error when navigating to web_view_activity" },
    });
  });

  it("a listener appended during the walk ends it with a concurrent-modification report; the target is still reached", async () => {
    let release: () => void = () => {};
    // The promise stays open until release is called, which keeps the walk in the middle of the
    // list while the test changes it.
    const slow = listener(() => new Promise<boolean>((resolve) => (release = () => resolve(false))));
    controller.addListener(slow);
    const pushed = vi.fn();
    const walk = controller.runNavigation(pageModel(), pushed);
    // Until the listener is asked, release is the empty function; calling it too early would leave
    // the answer pending and the awaited walk would not end.
    await flush();
    controller.addListener(listener());
    release();
    await walk;
    expect(pushed).toHaveBeenCalledOnce();
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]?.error).toBeInstanceOf(ConcurrentModificationError);
  });

  it("a walk that fails after a listener took over leaves the push to that listener, so it happens once", async () => {
    let release: () => void = () => {};
    // Asked first, so it has already taken over by the time the walk fails at the slow listener.
    const holder = listener(() => true);
    const slow = listener(() => new Promise<boolean>((resolve) => (release = () => resolve(false))));
    controller.addListener(holder);
    controller.addListener(slow);
    const pushed = vi.fn();
    const walk = controller.runNavigation(pageModel(), pushed);
    await flush();
    controller.addListener(listener());
    release();
    await walk;
    expect(crash.reports).toHaveLength(1);
    // The push that normally follows a failed walk must not happen here, or the later proceed
    // would push the target a second time.
    expect(pushed).not.toHaveBeenCalled();
    holder.proceed();
    expect(pushed).toHaveBeenCalledOnce();
  });

  it("a listener whose onNavigated throws gives one report and one event; every listener is told once and the target pushed once", async () => {
    const before = listener();
    const broken = listener();
    // Records before throwing, so the list still proves how often this listener was told.
    broken.onNavigated = (model) => {
      broken.seen.push(`told ${model.kindName}`);
      throw new Error("told badly");
    };
    const after = listener();
    for (const l of [before, broken, after]) controller.addListener(l);
    const pushed = vi.fn();
    await controller.runNavigation(pageModel(), pushed);
    // One event shows that the failure in the telling does not send the navigation through the
    // logging again.
    expect(events).toEqual([["v3-navigation", { to: "WebViewModel" }]]);
    for (const l of [before, broken, after])
      expect(l.seen).toEqual(["asked WebViewModel", "told WebViewModel"]);
    expect(pushed).toHaveBeenCalledOnce();
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]?.error).toEqual(new Error("told badly"));
  });

  // The event carries the model's class-like name and the crash hint its activity kind, for
  // example "WebViewModel" and "web_view_activity". The product row shows that both are taken from
  // the model rather than from a fixed list.
  it.each([
    ["a page", "WebViewModel", "web_view_activity", pageModel()],
    ["a dashboard", "DashboardModel", "dashboard_activity", dashboardModel()],
    ["the About screen", "AboutModel", "about_activity", aboutModel()],
    [
      "a kind the framework does not know",
      "ProductModel",
      "product_activity",
      new ProductModel(activityFields()),
    ],
  ])(
    "a failed navigation to %s is logged as %s and reported as one to %s",
    async (_, kindName, kind, model) => {
      // The throw makes the hint appear, while the event is still logged because the target is
      // reached anyway; one run thus checks both names.
      controller.addListener(
        listener(() => {
          throw new Error("x");
        }),
      );
      await controller.runNavigation(model, () => {});
      expect(events).toEqual([["v3-navigation", { to: kindName }]]);
      expect(crash.reports[0]?.hint?.data?.exception).toBe(`Error when navigating to ${kind}`);
    },
  );
});
