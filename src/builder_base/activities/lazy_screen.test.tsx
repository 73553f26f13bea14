/*
 * Follows a lazily loaded screen through its states: the placeholder while the code is on its way,
 * the screen once it has arrived, and the error page when fetching or rendering fails. A loader
 * held open by the test freezes the waiting state so that it can be inspected. The failure cases
 * push the screen over a working one, to see that the rest of the route stack survives and that a
 * later visit can recover.
 */
import { act, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeCrashReporting } from "../../testing/fake_crash_reporting";
import { installFakePreferences } from "../../testing/fake_preferences";
import { pageActivity, pageModel } from "../../testing/fixtures";
import { renderApp } from "../../testing/render_app";
import { toCss } from "../theme/colors";
import { BaseActivity } from "./base_activity";
import { LazyScreen, ScreenLoader } from "./lazy_screen";
import { NETWORK_ERROR_PAGE, SCREEN_ERROR_PAGE } from "./screen_error_boundary";

type WebViewModel = ReturnType<typeof pageModel>;

function Page({ model }: { model: WebViewModel }) {
  return <p>The page {model.title}</p>;
}

function Broken(): never {
  throw new Error("broken reference");
}

/** A loader whose code arrives when the test says so. */
function heldLoader() {
  // Does nothing until the loader first runs its fetch function; the promise then puts its own
  // resolve function here.
  let arrive: (screen: typeof Page) => void = () => {};
  const loader = new ScreenLoader<WebViewModel>(
    () =>
      new Promise((resolve) => {
        arrive = resolve;
      }),
  );
  // The wrapper reads the variable when it is called. Returning the variable itself would hand out
  // the initial empty function, and the screen would never arrive.
  return { loader, arrive: () => arrive(Page) };
}

/**
 * Takes its loader from outside, unlike a class made by activityKind, so each test decides when
 * and how the code arrives.
 */
class HeldActivity extends BaseActivity<WebViewModel> {
  constructor(
    model: WebViewModel,
    private readonly _loader: ScreenLoader<WebViewModel>,
  ) {
    super(model);
  }

  getActivity() {
    return <LazyScreen loader={this._loader} model={this.model} />;
  }
}

describe("a screen loaded on demand", () => {
  beforeEach(() => installFakePreferences());

  it("stands in with its frame (background, label, app bar title) until its code arrives, then shows", async () => {
    const { loader, arrive } = heldLoader();
    const model = pageModel({ title: "Later", backgroundImage: "downloaded_assets/back.jpg" });
    // A suspended render is retried only inside an asynchronous act.
    const { appModel } = await act(async () =>
      renderApp({ activities: [new HeldActivity(model, loader)], initialRoute: model.route }),
    );

    const placeholder = screen.getByRole("region", { name: model.semanticLabel });
    expect(placeholder).toHaveAttribute("aria-busy", "true");
    // The model's own theme wins over the app's, and the placeholder must already use it, or the
    // colour would change when the screen appears.
    const theme = model.theme ?? appModel.theme;
    expect(placeholder.style.backgroundColor).toBe(toCss(theme.scaffoldBackgroundColor));
    expect(placeholder.style.backgroundImage).toContain("downloaded_assets/back.jpg");
    expect(within(placeholder).getByRole("heading", { name: "Later" })).toBeInTheDocument();
    expect(screen.queryByText("The page Later")).toBeNull();

    await act(async () => arrive());
    expect(screen.getByText("The page Later")).toBeInTheDocument();
    // The test's Page draws no frame of its own, so a region with this label could only be a
    // placeholder left behind.
    expect(screen.queryByRole("region", { name: model.semanticLabel })).toBeNull();
  });

  it("pushed over another screen, stands in with its back control, which goes back", async () => {
    // The code is never released here, so the back control is tried while the screen is still
    // waiting.
    const { loader } = heldLoader();
    const home = pageActivity({ route: "/custompage_1_home", title: "Home" });
    const later = pageModel({ title: "Later" });
    const { navigator } = await act(async () =>
      renderApp({ activities: [home, new HeldActivity(later, loader)], initialRoute: home.model.route }),
    );
    await act(async () => void navigator.pushNamed(later.route));
    const placeholder = screen.getByRole("region", { busy: true });
    expect(within(placeholder).getByRole("heading", { name: "Later" })).toBeInTheDocument();
    const back = within(placeholder).getByRole("button", { name: "Back" });
    await act(async () => back.click());
    // Only the home route is left: the pushed route can be closed before its code arrives.
    expect(navigator.routes).toHaveLength(1);
  });

  it("shows at once once its code has been loaded, and fetches it only once", async () => {
    let fetches = 0;
    const loader = new ScreenLoader<WebViewModel>(async () => {
      fetches++;
      return Page;
    });
    // The second call starts while the first is still pending, so this covers sharing a running
    // fetch as well as reusing a finished one.
    await Promise.all([loader.load(), loader.load()]);
    const model = pageModel({ title: "Ready" });
    // A plain synchronous render is enough here: with the code already loaded, nothing suspends.
    render(<LazyScreen loader={loader} model={model} />);
    expect(screen.getByText("The page Ready")).toBeInTheDocument();
    expect(fetches).toBe(1);
  });

  it("whose code cannot be fetched shows the network error page in its frame, reported once; the next visit fetches again", async () => {
    const crashes = installFakeCrashReporting();
    let fetches = 0;
    const loader = new ScreenLoader<WebViewModel>(async () => {
      fetches++;
      // The wording matters: the boundary recognises lost code by matching the error's text, and
      // "dynamically imported module" is one of its patterns. Other text would bring up the screen
      // error page instead.
      if (fetches === 1) throw new TypeError("Failed to fetch dynamically imported module: x.js");
      return Page;
    });
    const first = pageModel({ title: "First", route: "/custompage_1700000000_aaaaaaaaaa" });
    const model = pageModel({ title: "Later" });
    const { navigator } = await act(async () =>
      renderApp({
        activities: [
          new HeldActivity(first, new ScreenLoader(async () => Page)),
          new HeldActivity(model, loader),
        ],
        initialRoute: first.route,
      }),
    );
    await act(async () => void navigator.pushNamed(model.route));

    const failed = screen.getByRole("region", { name: model.semanticLabel });
    expect(failed.querySelector("iframe")?.getAttribute("src")).toBe(NETWORK_ERROR_PAGE);
    // The error page is what the screen shows: nothing is still on its way.
    expect(failed).not.toHaveAttribute("aria-busy");
    expect(fetches).toBe(1);
    // One entry means one report, and its message ends with the route, which tells the failed
    // screen apart from others.
    expect(crashes.reports.map((report) => report.hint?.data)).toEqual([
      { exception: `Error when building the screen ${model.route}` },
    ]);

    // The failure is kept in the boundary's state, so the route has to be closed and pushed again
    // to get a new boundary. The loader outlives both visits and must not hold on to the failed
    // fetch: the count goes from 1 to 2, and the second fetch succeeds.
    await act(async () => screen.getByRole("button", { name: "Back" }).click());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([first.route]);
    await act(async () => void navigator.pushNamed(model.route));
    expect(screen.getByText("The page Later")).toBeInTheDocument();
    expect(fetches).toBe(2);
  });

  it("whose render throws shows the screen error page in its frame, and the screen below stays", async () => {
    const crashes = installFakeCrashReporting();
    const first = pageModel({ title: "First", route: "/custompage_1700000000_aaaaaaaaaa" });
    const model = pageModel({ title: "Broken" });
    const { navigator } = await act(async () =>
      renderApp({
        activities: [
          new HeldActivity(first, new ScreenLoader(async () => Page)),
          new HeldActivity(model, new ScreenLoader(async () => Broken)),
        ],
        initialRoute: first.route,
      }),
    );
    await act(async () => void navigator.pushNamed(model.route));
    const failed = screen.getByRole("region", { name: model.semanticLabel });
    expect(failed.querySelector("iframe")?.getAttribute("src")).toBe(SCREEN_ERROR_PAGE);
    expect(crashes.reports).toHaveLength(1);
    // The boundary wraps just the pushed screen, so the one below it is still mounted.
    expect(screen.getByText("The page First")).toBeInTheDocument();
  });
});
