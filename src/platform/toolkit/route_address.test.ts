import { describe, expect, it } from "vitest";
import { addressOfRoute, appFolder, routeOfAddress } from "./route_address";

const ROUTES = new Set(["/dashboard_1_a", "/about", "/custompage_2_b"]);
const isRoute = (name: string) => ROUTES.has(name);
const INITIAL = "/dashboard_1_a";

describe("the page address of a route", () => {
  it.each([
    ["http://h/", null],
    ["http://h/?sdk=19", null],
    ["http://h/about", "/about"],
    ["http://h/about?adfill=none#x", "/about"],
    ["http://h/variants/drawer/custompage_2_b", "/custompage_2_b"],
    ["http://h/nothing", null],
    ["http://h/index.html", null],
    ["http://h/about/", null],
    ["http://h/%E0%A4%A", null],
  ])("%s names %s", (href, route) => {
    expect(routeOfAddress(href, isRoute)).toBe(route);
  });

  it.each([
    ["http://h/?adfill=none", "/about", "http://h/about?adfill=none"],
    ["http://h/about?adfill=none", INITIAL, "http://h/?adfill=none"],
    ["http://h/variants/drawer/", "/custompage_2_b", "http://h/variants/drawer/custompage_2_b"],
    ["http://h/variants/drawer/about", "/custompage_2_b", "http://h/variants/drawer/custompage_2_b"],
    ["http://h/custompage_2_b#top", "/about", "http://h/about#top"],
  ])("from %s, %s is shown as %s", (href, route, expected) => {
    expect(addressOfRoute(href, route, INITIAL)).toBe(expected);
  });

  it("the app's folder is the same from the folder and from a route below it", () => {
    expect(appFolder("http://h/variants/x/about?sdk=1").href).toBe("http://h/variants/x/");
    expect(appFolder("http://h/variants/x/").href).toBe("http://h/variants/x/");
  });
});
