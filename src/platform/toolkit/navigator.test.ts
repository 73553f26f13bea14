/*
 * Drives the route stack directly, with no view rendered: each case builds a fresh navigator over
 * a two-route table, pushes, pops or sends back requests, then compares the names left on the
 * stack. The table's builders return plain strings and are not run here, because the navigator
 * only stores them. Results reach the cases through the promises that pushes return, and through
 * mocks for observers, interceptors and closing the app.
 */
import { describe, expect, it, vi } from "vitest";
import { type AppRoute, type NavigatorObserver, NavigatorState } from "./navigator";

/**
 * Observers go in at construction because the constructor already reports the initial route to
 * them; the default mock is made anew per call, so counts start at zero.
 */
function stack(observers: NavigatorObserver[] = [], onCloseApp = vi.fn()) {
  const routes = new Map([
    ["/a", () => "a"],
    ["/b", () => "b"],
  ]);
  return { navigator: new NavigatorState({ routes, initialRoute: "/a", observers, onCloseApp }), onCloseApp };
}

/**
 * An unnamed route shows as its kind, so a dialog left open would make the list ["/a", "dialog"].
 */
const names = (routes: readonly AppRoute[]) => routes.map((r) => r.settings.name ?? r.kind);

describe("NavigatorState", () => {
  it("starts with the initial route and tells observers of pushes and pops with the route below", () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (route, previous) =>
        seen.push(`push ${route.settings.name} over ${previous?.settings.name ?? "-"}`),
      didPop: (route, previous) =>
        seen.push(`pop ${route.settings.name} to ${previous?.settings.name ?? "-"}`),
    };
    const { navigator } = stack([observer]);
    void navigator.pushNamed("/b");
    navigator.pop();
    expect(seen).toEqual(["push /a over -", "push /b over /a", "pop /b to /a"]);
    expect(names(navigator.routes)).toEqual(["/a"]);
  });

  it("refuses a name that is not in the table", () => {
    const { navigator } = stack();
    // The lookup throws synchronously, before the stack changes, hence the wrapping function
    // instead of an awaited rejection.
    expect(() => navigator.pushNamed("/missing")).toThrow(/\/missing/);
    expect(names(navigator.routes)).toEqual(["/a"]);
  });

  it("completes a dialog's future with the result it was popped with, and a back request closes it with none", async () => {
    const { navigator } = stack();
    const answered = navigator.showDialog<string>(() => "dialog");
    navigator.pop("ok");
    await expect(answered).resolves.toBe("ok");
    const dismissed = navigator.showDialog<string>(() => "dialog");
    navigator.handleSystemBack();
    await expect(dismissed).resolves.toBeUndefined();
    expect(names(navigator.routes)).toEqual(["/a"]);
  });

  it.each([
    ["pops the top page", ["/a", "/b"], false, ["/a"], false],
    ["closes the app on the last page", ["/a"], false, ["/a"], true],
    ["lets a screen that took back over handle it", ["/a", "/b"], true, ["/a", "/b"], false],
    ["lets the first screen take back over too", ["/a"], true, ["/a"], false],
  ])("a system back request %s", (_, start, intercept, end, closed) => {
    const { navigator, onCloseApp } = stack();
    // The constructor has already placed "/a", so only the names after it are pushed.
    for (const name of start.slice(1)) void navigator.pushNamed(name);
    const interceptor = vi.fn();
    if (intercept) navigator.topRoute.interceptors.push(interceptor);
    navigator.handleSystemBack();
    expect(names(navigator.routes)).toEqual(end);
    expect(onCloseApp).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(interceptor).toHaveBeenCalledTimes(intercept ? 1 : 0);
  });

  it("removing a route that is already gone does nothing", () => {
    const { navigator } = stack();
    void navigator.pushNamed("/b");
    const top = navigator.topRoute;
    navigator.removeRoute(top);
    // The route's index is now -1, so this call returns before completing or notifying.
    navigator.removeRoute(top);
    expect(names(navigator.routes)).toEqual(["/a"]);
  });
});
