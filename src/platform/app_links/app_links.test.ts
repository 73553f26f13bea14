/*
 * Checks which route an outside address names, which one is opened at start, and what a link does
 * to the navigator while the app runs. The link source is replaced by a fake and the platform
 * check by a flag, so both platforms run here. The module keeps its source and launch address
 * between calls, so each test sets its source first and the hooks reset both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorState } from "../toolkit/navigator";

/**
 * `vi.mock` is lifted above the imports, so the flag its factory reads has to be lifted with it.
 */
const native = vi.hoisted(() => ({ value: true }));
vi.mock("../runtime", () => ({ isNativePlatform: () => native.value }));

const { openAppLinks, readLaunchAddress, routeAskedAtStart, routeOfAppLink, setAppLinkSourceForTesting } =
  await import(".");

const ROUTES = ["/dashboard_1", "/about", "/custompage_2"];
const isRoute = (name: string) => ROUTES.includes(name);
const LINKS = { scheme: "com.example.guide", webHost: "guide.example.org" };

/** A source whose launch address and later links the test gives. */
function fakeSource(launch: string | null = null) {
  const listeners = new Set<(address: string) => void>();
  setAppLinkSourceForTesting({
    readLaunchAddress: async () => launch,
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  // Plays the platform's part: hands an address to whichever listeners are attached at that
  // moment.
  return (address: string) => {
    for (const listener of listeners) listener(address);
  };
}

function navigatorOf(): NavigatorState {
  return new NavigatorState({
    routes: new Map(ROUTES.map((name) => [name, () => null])),
    initialRoute: "/dashboard_1",
    onCloseApp: () => {},
  });
}

const stack = (navigator: NavigatorState) =>
  navigator.routes.map((route) => (route.kind === "dialog" ? "(dialog)" : route.settings.name));

beforeEach(() => {
  native.value = true;
});

// Taking the fake away also clears the launch address the module remembers, so one test's link
// does not reach the next.
afterEach(() => setAppLinkSourceForTesting(null));

describe("links from outside", () => {
  // With ".../guide/custompage_2" the folder is "/guide/", which leaves "custompage_2" as the
  // segment looked up. The uppercase rows pass because the URL parser lowers the scheme and the
  // web host.
  it.each([
    ["com.example.guide://about", "/about"],
    ["com.example.guide:///custompage_2", "/custompage_2"],
    ["COM.EXAMPLE.GUIDE://about", "/about"],
    ["https://guide.example.org/about?utm=x#top", "/about"],
    ["https://Guide.Example.org/guide/custompage_2", "/custompage_2"],
    ["https://guide.example.org/", null],
    ["https://guide.example.org/nowhere", null],
    ["https://other.example.org/about", null],
    ["http://guide.example.org/about", null],
    ["com.example.other://about", null],
    ["javascript:alert(1)", null],
    ["not an address", null],
  ])("%s opens %s", (address, route) => {
    expect(routeOfAppLink(address, LINKS, isRoute)).toBe(route);
  });

  it("claim no web address while the host is empty", () => {
    expect(routeOfAppLink("https://guide.example.org/about", { ...LINKS, webHost: "" }, isRoute)).toBeNull();
  });

  it.each([
    ["com.example.guide://about", "/about"],
    ["com.example.guide://dashboard_1", null],
    ["https://other.example.org/about", null],
    [null, null],
  ])("at start on the device, launched with %s, open %s over the initial route", async (launch, asked) => {
    fakeSource(launch);
    await readLaunchAddress();
    expect(routeAskedAtStart(LINKS, isRoute, "/dashboard_1")).toBe(asked);
  });

  it("in a browser take the page's own address, not a launch link", async () => {
    native.value = false;
    fakeSource("com.example.guide://about");
    await readLaunchAddress();
    window.history.replaceState(null, "", "/custompage_2");
    expect(routeAskedAtStart(LINKS, isRoute, "/dashboard_1")).toBe("/custompage_2");
    // The tests of a file share one window, so the address is put back.
    window.history.replaceState(null, "", "/");
  });

  it("while the app runs, wait for the first-run answers, close dialogs and open the screen over the current one", async () => {
    const open = fakeSource();
    const navigator = navigatorOf();
    let answered = () => {};
    const ready = new Promise<void>((resolve) => {
      answered = resolve;
    });
    const detach = openAppLinks(LINKS, navigator, "/dashboard_1", ready);
    void navigator.pushNamed("/custompage_2");
    const dialog = navigator.showDialog(() => null);
    open("com.example.guide://about");
    // `ready` is still pending after this turn, so the unchanged stack shows that the link waits.
    await Promise.resolve();
    expect(stack(navigator)).toEqual(["/dashboard_1", "/custompage_2", "(dialog)"]);
    answered();
    // The link put its callback on `ready` before this await did, so it has run by the time the
    // test goes on.
    await ready;
    await Promise.resolve();
    expect(stack(navigator)).toEqual(["/dashboard_1", "/custompage_2", "/about"]);
    await expect(dialog).resolves.toBeUndefined();
    // The screen on top already, the home screen, foreign or unknown addresses: nothing.
    for (const address of [
      "com.example.guide://about",
      "com.example.guide://dashboard_1",
      "https://other.example.org/custompage_2",
      "com.example.guide://nowhere",
    ])
      open(address);
    // Even with `ready` resolved its callbacks run as microtasks; without this turn a wrong push
    // would go unseen.
    await Promise.resolve();
    expect(stack(navigator)).toEqual(["/dashboard_1", "/custompage_2", "/about"]);
    detach();
    open("com.example.guide://custompage_2");
    await Promise.resolve();
    expect(stack(navigator)).toEqual(["/dashboard_1", "/custompage_2", "/about"]);
  });
});
