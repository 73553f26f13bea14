/*
 * Renders the app with fake web views, a fake URL launcher and an in-memory asset bundle, then
 * drives the page screen as a reader would: tapping links, pulling to refresh, going back and
 * leaving the page. Results are read from the navigator's route stack and from the calls and
 * history the fake views recorded. Navigation, launcher, asset and reading-position state is
 * shared between tests, so it is reset around them. The last group acts out a reload by rewriting
 * what was kept in session storage and rendering the app again.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationController } from "../../builder_base/services/navigation_controller";
import { pageWebViewSettings } from "../../builder_base/web_content/web_view_options";
import { type AssetBundle, AssetNotFoundError, setAssetBundleForTesting } from "../../platform/asset_bundle";
import { closeApp } from "../../platform/toolkit/close_app";
import { setUrlLauncherForTesting } from "../../platform/url_launcher";
import { installFakeFlurry } from "../../testing/fake_flurry";
import { FakeUrlLauncher } from "../../testing/fake_url_launcher";
import { fakeWebViews } from "../../testing/fake_web_view";
import { renderApp } from "../../testing/render_app";
import { errorPageAsset } from "../services/page_actions";
import { ReadingPositions } from "../services/reading_position";

// Vitest hoists this above the imports, so the screen gets the mock as well and a test can count
// requests to close the app.
vi.mock("../../platform/toolkit/close_app", () => ({ closeApp: vi.fn() }));

const MAIN = "/dashboard_1705076081_f97d450265";
const CONCLUSION = "/custompage_1705076276_c7cf81bc24";
const FEATURES = "/custompage_1705076281_2990c82e68";
const ORIGIN = "http://localhost:3000/";

/** Packaged files by key; anything else is missing. */
function assets(files: readonly string[]): AssetBundle {
  return {
    urlOf: (key) => ORIGIN + key,
    loadString: async (key) => {
      // The error has to be thrown from the read itself, since a linked page is proved to exist by
      // reading it before its screen is pushed.
      if (!files.includes(key)) throw new AssetNotFoundError(key);
      return "<html></html>";
    },
  };
}

/** The web view of the screen on top. */
function topView() {
  const view = fakeWebViews.at(-1);
  if (!view) throw new Error("no web view yet");
  return view;
}

async function settle() {
  // Link and back handling continue after the tap or key press has returned. Waiting for a zero
  // timer lets their promise chains finish, and act applies the resulting React updates before the
  // test looks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("the page screen", () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    NavigationController.resetForTesting();
    installFakeFlurry();
    launcher = new FakeUrlLauncher();
    setUrlLauncherForTesting(launcher);
    // Only page2.html is packaged, so any other linked file counts as missing. The index page
    // still opens, because showing it does not depend on this read.
    setAssetBundleForTesting(assets([`downloaded_assets${CONCLUSION}/page2.html`]));
    // The mock lives as long as the module, so calls from an earlier test would otherwise be
    // counted in the next one.
    vi.mocked(closeApp).mockClear();
  });
  afterEach(() => {
    setUrlLauncherForTesting(null);
    setAssetBundleForTesting(null);
  });

  /** The main dashboard with one page opened over it. */
  function openPage(route = CONCLUSION) {
    const app = renderApp({ initialRoute: MAIN });
    act(() => {
      void app.navigator.pushNamed(route);
    });
    return app;
  }

  it("opens the page's index file with the page settings, under its title and a back arrow", () => {
    openPage();
    // Queries are limited to the page's region so that the dashboard below cannot satisfy them.
    const page = within(screen.getByRole("region", { name: "Web view page" }));
    expect(page.getByText("Conclusion")).toBeInTheDocument();
    expect(page.getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(topView().current).toBe(`${ORIGIN}downloaded_assets${CONCLUSION}/index.html`);
    expect(topView().props.settings).toBe(pageWebViewSettings);
  });

  it("replaces a page that failed to load by the error page", async () => {
    openPage();
    act(() => topView().progress(40));
    act(() => topView().fail());
    // One failure leads to one loadFile call. The same list is expected after the second failure,
    // which shows that a broken error page does not load itself over and over.
    expect(topView().calls).toEqual([`loadFile ${errorPageAsset}`]);
    expect(topView().current).toBe(ORIGIN + errorPageAsset);
    // The error page failing too is not retried.
    act(() => topView().fail());
    expect(topView().calls).toEqual([`loadFile ${errorPageAsset}`]);
  });

  it("opens another file of a page in a new screen with the same title, without telling the navigation listeners", async () => {
    // The listener would be told if the linked page went through the navigation controller; the
    // push goes straight to the route stack instead.
    const told = vi.fn(async () => false);
    NavigationController.instance.addListener({ onNavigationRequested: told, onNavigated: vi.fn() });
    const { navigator } = openPage();
    const first = topView();
    expect(await first.tap(`zentavov3:/${CONCLUSION}/page2.html`)).toBe("cancel");
    await settle();
    // Dashboard, page and linked page make three routes.
    expect(navigator.routes).toHaveLength(3);
    expect(topView()).not.toBe(first);
    expect(topView().current).toBe(`${ORIGIN}downloaded_assets${CONCLUSION}/page2.html`);
    // The linked page uses a copy of the model with only the file changed, so the title appears
    // once on each of the two screens.
    expect(screen.getAllByText("Conclusion")).toHaveLength(2);
    expect(told).not.toHaveBeenCalled();
  });

  it.each([
    ["a missing file of the page", `zentavov3:/${CONCLUSION}/missing.html`],
    ["a bare slash", `zentavov3:/${CONCLUSION}/`],
  ])("shows the error page in a new screen for %s", async (_, url) => {
    const { navigator } = openPage();
    // For the bare slash the remainder is "/", not empty, so it is treated as a file of the page.
    // The key then ends in a slash, is not in the bundle, and leads to the error page.
    await topView().tap(url);
    await settle();
    expect(navigator.routes).toHaveLength(3);
    expect(topView().current).toBe(ORIGIN + errorPageAsset);
  });

  it("opens nothing when the screen with the link has gone before the missing file was found", async () => {
    // Holding on to the promise's reject function lets the test decide when the read fails, here
    // after the screen has been popped.
    let fail: (error: Error) => void = () => {};
    setAssetBundleForTesting({
      urlOf: (key) => ORIGIN + key,
      loadString: () => new Promise((_, reject) => (fail = reject)),
    });
    const { navigator } = openPage();
    await topView().tap(`zentavov3:/${CONCLUSION}/missing.html`);
    act(() => navigator.pop());
    // By now the screen's context is no longer mounted, so the failure must not push an error page
    // onto the dashboard.
    await act(async () => fail(new AssetNotFoundError("x")));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([MAIN]);
  });

  it("opens a dashboard link through the navigation controller", async () => {
    const told = vi.fn(async () => false);
    NavigationController.instance.addListener({ onNavigationRequested: told, onNavigated: vi.fn() });
    const { navigator } = openPage();
    // The remainder "/anything.html" is ignored because a dashboard is not a page activity. The
    // listener is told once, and its false answer lets the navigation go ahead.
    await topView().tap(`zentavov3:/${MAIN}/anything.html`);
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
    expect(navigator.topRoute.settings.name).toBe(MAIN);
  });

  it("hands a tel: link to the URL launcher and stays on the page", async () => {
    const { navigator } = openPage();
    expect(await topView().tap("tel:+15555550123")).toBe("cancel");
    await settle();
    expect(launcher.opened).toEqual(["tel:+15555550123"]);
    expect(navigator.topRoute.settings.name).toBe(CONCLUSION);
    // A single history entry shows that the view did not follow the link itself.
    expect(topView().history).toHaveLength(1);
  });

  it("pull-to-refresh reloads the page and ends with the load", () => {
    openPage();
    const view = topView();
    const pull = view.props.pullToRefreshController;
    act(() => pull?.beginRefreshing());
    expect(view.calls).toEqual(["reload"]);
    act(() => view.progress(100));
    expect(pull?.isRefreshing()).toBe(false);
  });

  describe("back", () => {
    it("goes back one entry on a page with history", async () => {
      const { navigator } = openPage();
      // An ordinary web address is allowed, so the view follows it and gains a second entry to go
      // back from.
      await topView().tap(`${ORIGIN}downloaded_assets${CONCLUSION}/index.html#more`);
      act(() => navigator.handleSystemBack());
      await settle();
      expect(topView().calls).toEqual(["go -1"]);
      expect(navigator.routes).toHaveLength(2);
    });

    it("goes back two entries on the error page, past the page that failed", async () => {
      const { navigator } = openPage();
      // The history becomes index.html, gone.html, error page. One step back would land on the
      // page that failed, so two are taken, from entry 2 to entry 0.
      await topView().tap(`${ORIGIN}downloaded_assets${CONCLUSION}/gone.html`);
      act(() => topView().fail());
      await settle();
      act(() => navigator.handleSystemBack());
      await settle();
      expect(topView().calls.at(-1)).toBe("go -2");
      expect(topView().current).toBe(`${ORIGIN}downloaded_assets${CONCLUSION}/index.html`);
    });

    it("closes the screen from its first page, with the back arrow as with the system's back", async () => {
      const { navigator } = openPage();
      const page = within(screen.getByRole("region", { name: "Web view page" }));
      act(() => page.getByRole("button", { name: "Back" }).click());
      // The back handler first awaits the view's address and history, so the pop comes later than
      // the click.
      await waitFor(() => expect(navigator.routes).toHaveLength(1));
      expect(closeApp).not.toHaveBeenCalled();
    });

    it("closes the app on the first page of the app's first screen", async () => {
      // With the page as the initial route there is no history entry and no route to go back to,
      // which leaves closing the app. The route itself stays on the stack.
      const { navigator } = renderApp({ initialRoute: FEATURES });
      act(() => navigator.handleSystemBack());
      await settle();
      expect(closeApp).toHaveBeenCalledTimes(1);
      expect(navigator.routes).toHaveLength(1);
    });
  });

  describe("the reading position", () => {
    const KEY = "reading-position";
    const PAGE2 = `downloaded_assets${CONCLUSION}/page2.html`;

    beforeEach(() => {
      // The reset also detaches the page-hidden listener, so the previous test's keeper cannot
      // write into the storage cleared next.
      ReadingPositions.resetForTesting();
      sessionStorage.clear();
    });

    /** The page is left (a reload, a closed tab) and what it kept is read by the next document. */
    function leaveAndReload(app: ReturnType<typeof openPage>) {
      // This must come before unmounting: screens take themselves off the keeper when they go, and
      // nothing would be left to keep.
      window.dispatchEvent(new Event("pagehide"));
      const kept = JSON.parse(sessionStorage.getItem(KEY) ?? "null");
      // A reading is refused by the document that wrote it. Both halves of the test run in one
      // document, so the mark is changed to make the reading look like an earlier one's.
      sessionStorage.setItem(KEY, JSON.stringify({ ...kept, document: -1 }));
      app.unmount();
      // Emptying the list makes the views of the second rendering start at index 0, and the fresh
      // keeper will read storage again.
      fakeWebViews.length = 0;
      ReadingPositions.resetForTesting();
      return kept;
    }

    /** The named page and a linked page over it, each scrolled. */
    async function readLinkedPage() {
      const app = openPage();
      topView().scrolls.set(0, 420);
      await topView().tap(`zentavov3:/${CONCLUSION}/page2.html`);
      await settle();
      // The linked page's view is on top now, so this leaves the 420 of the named page untouched.
      topView().scrolls.set(0, 90);
      return app;
    }

    it("comes back after a reload: the named page where it stood, its linked page over it where that stood", async () => {
      const kept = leaveAndReload(await readLinkedPage());
      // Layers run from the named page upwards, the order in which they must be reopened.
      expect(kept.layers.map((layer: { initialUrl: string }) => layer.initialUrl)).toEqual([
        `downloaded_assets${CONCLUSION}/index.html`,
        PAGE2,
      ]);

      const { navigator } = openPage();
      await settle();
      // The linked page's route has no name. That is how the keeper finds the base of the reading:
      // the last named page route, with unnamed ones above it counted as linked pages.
      expect(navigator.routes.map((route) => route.settings.name)).toEqual([MAIN, CONCLUSION, null]);
      const [named, linked] = fakeWebViews;
      expect(named?.position()?.entries.map((entry) => entry.scrollY)).toEqual([420]);
      expect(linked?.current).toBe(ORIGIN + PAGE2);
      expect(linked?.position()?.entries.map((entry) => entry.scrollY)).toEqual([90]);
    });

    it("is taken up once: the same page opened again later in the session starts afresh", async () => {
      leaveAndReload(await readLinkedPage());
      const app = openPage();
      await settle();
      // The first pop removes the linked page and the second the named one, leaving the dashboard.
      act(() => app.navigator.pop());
      act(() => app.navigator.pop());
      act(() => {
        void app.navigator.pushNamed(CONCLUSION);
      });
      await settle();
      // The reading is still in storage, but the keeper dropped its copy when the first page
      // screen stood and does not read again, so no linked page follows.
      expect(app.navigator.routes).toHaveLength(2);
      expect(
        topView()
          .position()
          ?.entries.map((entry) => entry.scrollY),
      ).toEqual([0]);
    });

    it("is not taken up by the document that kept it, nor kept when the address names no page", async () => {
      const app = openPage();
      topView().scrolls.set(0, 420);
      // This writes a reading with 420 under the current document's mark. The second screen for
      // the same route must still start at 0.
      window.dispatchEvent(new Event("pagehide"));
      act(() => {
        void app.navigator.pushNamed(CONCLUSION);
      });
      expect(
        topView()
          .position()
          ?.entries.map((entry) => entry.scrollY),
      ).toEqual([0]);
      // The address now names a screen that never registered a position, so hiding the page yields
      // no layers and removes the reading written earlier.
      act(() => {
        void app.navigator.pushNamed("/about");
      });
      window.dispatchEvent(new Event("pagehide"));
      expect(sessionStorage.getItem(KEY)).toBeNull();
    });

    it.each([
      ["another page's file", "downloaded_assets/custompage_1705076281_2990c82e68/index.html"],
      ["a file outside the pages", "assets/other.html"],
    ])("opens no linked page kept with %s", async (_name, initialUrl) => {
      const kept = leaveAndReload(await readLinkedPage());
      const [named, linked] = kept.layers;
      // Only the linked layer's file is altered; the named layer stays valid, so the named page
      // opens while the altered one is left out. The mark is set again because the returned
      // reading still holds the original.
      sessionStorage.setItem(
        KEY,
        JSON.stringify({ document: -1, layers: [named, { ...linked, initialUrl }] }),
      );
      const { navigator } = openPage();
      await settle();
      expect(navigator.routes.map((route) => route.settings.name)).toEqual([MAIN, CONCLUSION]);
    });
  });
});
