/*
 * Runs one set of load-state checks against two state holders, the page screen's and the in-app
 * browser's, by passing each holder's factory with its three expected state classes. Progress
 * numbers and stops are fed in through a shared driver, which counts published states, so a test
 * sees both the final state and how often listeners were told.
 */
import { describe, expect, it } from "vitest";
import {
  WebViewRefreshing as InternalLoading,
  InternalWebViewCubit,
  InternalWebViewInitial,
  InternalWebViewRefreshed,
} from "../../internal_web_view/cubit/internal_web_view_cubit";
import { WebViewCubit, WebViewInitial, WebViewRefreshed, WebViewRefreshing } from "./web_view_cubit";

type Step = number | "stop";

/** Drives a holder through progress reports ("stop": the load ended or failed). */
function drive(cubit: WebViewCubit | InternalWebViewCubit, steps: readonly Step[]) {
  let published = 0;
  // The count starts at 0 and stays there for an empty step list, so subscribing must not replay
  // the current state.
  cubit.subscribe(() => published++);
  for (const step of steps) {
    if (step === "stop") cubit.finishRefreshing();
    else cubit.onProgress(step);
  }
  return published;
}

describe.each([
  ["page screen", () => new WebViewCubit(), WebViewInitial, WebViewRefreshing, WebViewRefreshed],
  [
    "in-app browser",
    () => new InternalWebViewCubit(),
    InternalWebViewInitial,
    InternalLoading,
    InternalWebViewRefreshed,
  ],
] as const)("the %s's load state", (_, create, Initial, Loading, Loaded) => {
  // The last column counts published states, not reports: 10, 70, 99 publishes once because the
  // holder is already loading after 10.
  it.each<[string, Step[], abstract new () => object, number]>([
    ["starts before any report, not loading", [], Initial, 0],
    ["loads on a report below 100", [10], Loading, 1],
    ["stays loading on 99 without 100", [10, 70, 99], Loading, 1],
    ["ends on 100 before the end of the load is reported", [10, 100], Loaded, 2],
    ["ends when the load stops or fails", [10, 99, "stop"], Loaded, 2],
    ["publishes the end once when 100 and the stop both come", [10, 100, "stop"], Loaded, 2],
    ["loads again on a pull-to-refresh or a new page", [100, 10], Loading, 2],
  ])("%s", (_, steps, expected, published) => {
    const cubit = create();
    expect(drive(cubit, steps)).toBe(published);
    expect(cubit.state).toBeInstanceOf(expected);
  });

  it("pull-to-refresh reloads through the web view once it exists, and the end of the load stops the indicator", () => {
    const cubit = create();
    const pull = cubit.pullToRefreshController;
    // A pull before a web view is attached must not throw, and must not be replayed as a reload
    // later.
    pull.beginRefreshing();
    pull.endRefreshing();
    let reloads = 0;
    cubit.webViewController = {
      getUrl: async () => null,
      canGoBackOrForward: async () => false,
      goBackOrForward: async () => {},
      loadFile: async () => {},
      reload: async () => {
        reloads++;
      },
      position: () => null,
    };
    pull.beginRefreshing();
    expect(reloads).toBe(1);
    expect(pull.isRefreshing()).toBe(true);
    cubit.onProgress(100);
    expect(pull.isRefreshing()).toBe(false);
  });

  it("ignores reports that arrive after its screen has closed", () => {
    const cubit = create();
    cubit.close();
    // Driving also subscribes, so subscribing to a closed holder must not throw either.
    expect(() => drive(cubit, [10, "stop"])).not.toThrow();
  });
});

it("the two loading states are different kinds", () => {
  // Classes without fields look identical to the type checker, so only a runtime instance check
  // can tell them apart.
  expect(new WebViewCubit().state).not.toBeInstanceOf(InternalLoading);
  const browser = new InternalWebViewCubit();
  browser.onProgress(10);
  expect(browser.state).toBeInstanceOf(InternalLoading);
  expect(browser.state).not.toBeInstanceOf(WebViewRefreshing);
});
