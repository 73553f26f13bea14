/*
 * Drives the in-app browser through the rendered app with fake web views: a page opens the About
 * screen, whose terms link opens the browser, and the tests then act on the newest fake. They
 * cover the frame around the page, the progress ring, the error page and the back action. Events
 * sent to the fake run inside act, so that React has applied the updates before the checks.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationController } from "../../builder_base/services/navigation_controller";
import { fakeWebViews } from "../../testing/fake_web_view";
import { renderApp } from "../../testing/render_app";

const TERMS = "https://vezer-odav.example/terms-and-conditions";

describe("the in-app browser", () => {
  // openTerms adds a listener to the shared NavigationController instance, so the controller is
  // reset before each test.
  beforeEach(() => NavigationController.resetForTesting());

  /** The About screen over a page, then its terms link. */
  async function openTerms() {
    const told = vi.fn(async () => false);
    NavigationController.instance.addListener({ onNavigationRequested: told, onNavigated: vi.fn() });
    const app = renderApp({ initialRoute: "/custompage_1705076081_506c0bf410" });
    act(() => {
      void app.navigator.pushNamed("/about");
    });
    await userEvent.setup().click(screen.getByRole("button", { name: "Terms & Conditions" }));
    // The browser's view is the last one created. The throw gives a clear failure when there is
    // none and narrows the type for the callers.
    const view = fakeWebViews.at(-1);
    if (!view) throw new Error("no web view");
    return { ...app, view, told };
  }

  it("opens the terms address under the About title with a back arrow, telling no navigation listener", async () => {
    const { view, told, navigator } = await openTerms();
    // The page, the About screen and the browser on top.
    expect(navigator.routes).toHaveLength(3);
    expect(view.current).toBe(TERMS);
    expect(view.props.shouldOverrideUrlLoading).toBeUndefined();
    expect(view.props.settings.loadWithOverviewMode).toBe(true);
    expect(view.props.settings.enableViewportScale).toBe(true);
    // The browser is framed with the About screen's own model, so the lookups are kept within the
    // one region of that name that is exposed to accessibility.
    const frame = within(screen.getByRole("region", { name: "About page", hidden: false }));
    expect(frame.getByText("About")).toBeInTheDocument();
    expect(frame.getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(told).not.toHaveBeenCalled();
  });

  it("shows the progress ring only while a load is in progress", async () => {
    const { view } = await openTerms();
    const ring = () => screen.queryByRole("progressbar", { name: "Loading page" });
    expect(ring()).toBeNull();
    act(() => view.progress(10));
    expect(ring()).toBeInTheDocument();
    act(() => view.progress(100));
    expect(ring()).toBeNull();
    // A new load brings the ring back at 30, and finishing must remove it even though progress
    // never reached 100.
    act(() => view.progress(30));
    act(() => view.finish());
    expect(ring()).toBeNull();
  });

  it("shows its own error page when the load fails", async () => {
    const { view } = await openTerms();
    act(() => view.progress(10));
    act(() => view.fail());
    expect(view.calls).toEqual(["loadFile assets/error_page.html"]);
    // A further failure while the error page is showing must not load that page again, or a
    // failing error page would repeat without end.
    act(() => view.fail());
    expect(view.calls).toEqual(["loadFile assets/error_page.html"]);
    expect(screen.queryByRole("progressbar", { name: "Loading page" })).toBeNull();
  });

  it("back closes the screen at once, even when the page has history", async () => {
    const { view, navigator } = await openTerms();
    // Following a link gives the page a second history entry, so back would have somewhere to go
    // inside the page.
    await act(() => view.tap("https://vezer-odav.example/privacy"));
    expect(view.history).toHaveLength(2);
    act(() => navigator.handleSystemBack());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      "/custompage_1705076081_506c0bf410",
      "/about",
    ]);
    // No call reached the view, so back acted on the screen and not on the page's history.
    expect(view.calls).toEqual([]);
  });
});
