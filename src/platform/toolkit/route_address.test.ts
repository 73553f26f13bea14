/*
 * Checks the mapping between page addresses and route names in both directions, then an observer
 * that keeps the browser's address on the top named page. The mapping tests pass address and
 * folder in as values, so they leave the window alone. The observer test works on the real
 * `window.history`, and each of its steps builds on the stack and address left by the step before,
 * so their order matters.
 */
import { describe, expect, it } from "vitest";
import { AppRoute } from "./navigator";
import { addressOfRoute, appFolder, RouteAddressObserver, routeOfAddress } from "./route_address";

/**
 * Names carry their leading slash: `routeOfAddress` puts "/" before the decoded segment and then
 * asks `isRoute`.
 */
const ROUTES = new Set(["/dashboard_1_a", "/about", "/custompage_2_b"]);
const isRoute = (name: string) => ROUTES.has(name);
const INITIAL = "/dashboard_1_a";
const ROOT = new URL("http://h/");
const VARIANT = new URL("http://h/variants/drawer/");

describe("the page address of a route", () => {
  // "/about//" becomes "/about/", whose empty last piece is filtered out, leaving one segment.
  // "/a/about" leaves two and names nothing. "%E0%A4%A" makes `decodeURIComponent` throw, which
  // must end as null and not as an error.
  it.each([
    ["http://h/", ROOT, null],
    ["http://h/?sdk=19", ROOT, null],
    ["http://h/about", ROOT, "/about"],
    ["http://h/about?adfill=none#x", ROOT, "/about"],
    ["http://h//about", ROOT, "/about"],
    ["http://h/about/", ROOT, "/about"],
    ["http://h/about//", ROOT, "/about"],
    ["http://h/a/about", ROOT, null],
    ["http://h/a/b/c", ROOT, null],
    ["http://h/nothing", ROOT, null],
    ["http://h/index.html", ROOT, null],
    ["http://h/%E0%A4%A", ROOT, null],
    ["http://h/about?v=1.2", ROOT, "/about"],
    ["http://h/variants/drawer/custompage_2_b", VARIANT, "/custompage_2_b"],
    ["http://h/variants/drawer//custompage_2_b/", VARIANT, "/custompage_2_b"],
    ["http://h/custompage_2_b", VARIANT, null],
    ["http://other/about", ROOT, null],
  ])("%s in %s names %s", (href, folder, route) => {
    expect(routeOfAddress(href, folder, isRoute)).toBe(route);
  });

  // The result is built from the folder, and `href` gives only its query and fragment. So
  // "/a/b/c?sdk=19" with the initial route becomes "/?sdk=19", with nothing left of the old path.
  it.each([
    ["http://h/?adfill=none", ROOT, "/about", "http://h/about?adfill=none"],
    ["http://h/about?adfill=none", ROOT, INITIAL, "http://h/?adfill=none"],
    ["http://h//about/", ROOT, "/about", "http://h/about"],
    ["http://h/a/b/c?sdk=19", ROOT, INITIAL, "http://h/?sdk=19"],
    ["http://h/variants/drawer/", VARIANT, "/custompage_2_b", "http://h/variants/drawer/custompage_2_b"],
    ["http://h/variants/drawer/about", VARIANT, "/custompage_2_b", "http://h/variants/drawer/custompage_2_b"],
    ["http://h/custompage_2_b#top", ROOT, "/about", "http://h/about#top"],
  ])("from %s in %s, %s is shown as %s", (href, folder, route, expected) => {
    expect(addressOfRoute(href, folder, route, INITIAL)).toBe(expected);
  });

  it("the app's folder is its document base, wherever the page was opened", () => {
    expect(appFolder("http://h/variants/x/?sdk=1#a").href).toBe("http://h/variants/x/");
    expect(appFolder("http://h/").href).toBe("http://h/");
  });
});

describe("the address observer", () => {
  const page = (name: string | null) => new AppRoute({ name }, "page", () => null);

  it("names the top named route as routes come and go, unnamed pages and dialogs aside", () => {
    // The parameter is there to show that it survives every rewrite below.
    window.history.replaceState(null, "", "/?sdk=19");
    const observer = new RouteAddressObserver(INITIAL);
    const entry = page(INITIAL);
    const about = page("/about");
    const linked = page(null);
    const nested = page("/custompage_2_b");
    const path = () => `${window.location.pathname}${window.location.search}`;
    observer.didPush(entry);
    // The initial route's address is the folder itself, so this push finds the address already
    // right.
    expect(path()).toBe("/?sdk=19");
    observer.didPush(about);
    observer.didPush(linked);
    observer.didPush(new AppRoute({ name: null }, "dialog", () => null));
    expect(path()).toBe("/about?sdk=19");
    observer.didPush(nested);
    expect(path()).toBe("/custompage_2_b?sdk=19");
    // Popping the named route above an unnamed one goes back to the named route below both.
    observer.didPop(nested);
    expect(path()).toBe("/about?sdk=19");
    // A history entry the browser moved to gets the address back from the observer.
    window.history.replaceState(null, "", "/?sdk=19");
    // `currentAddress` only computes the address, taking the query from wherever the window is
    // now. Writing it back is up to the caller.
    expect(observer.currentAddress()).toBe(`${window.location.origin}/about?sdk=19`);
    // `linked` was never stored, so this pop changes nothing. Popping `about` then leaves `entry`
    // on top.
    observer.didPop(linked);
    observer.didPop(about);
    expect(path()).toBe("/?sdk=19");
  });
});
