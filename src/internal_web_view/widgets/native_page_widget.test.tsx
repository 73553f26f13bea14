/*
 * Runs the in-app browser with a fake native page viewer, so that the page opens through the
 * viewer and not in a web view of the app. Each test installs its fake before opening the terms
 * page, because the browser asks for the viewer while it renders and again in its effect. The
 * tests then fire the captured events, leave the screen or let opening fail.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigationController } from "../../builder_base/services/navigation_controller";
import {
  type NativePageEvents,
  type NativePageViewer,
  setNativePageViewerForTesting,
} from "../../platform/in_app_browser";
import { fakeWebViews } from "../../testing/fake_web_view";
import { renderApp } from "../../testing/render_app";

const TERMS = "https://vezer-odav.example/terms-and-conditions";

/** A native page viewer the test drives: it records what was opened and closed. */
function fakeViewer(refuse = false) {
  const opened: { url: string; events: NativePageEvents; closed: boolean }[] = [];
  const viewer: NativePageViewer = {
    native: true,
    async open(url, events) {
      // Inside an async function the throw becomes a rejected promise, which leads to the widget's
      // failure handler.
      if (refuse) throw new Error("no web view on this device");
      const page = { url, events, closed: false };
      // The array and the close function share this one object, so a test sees closed change after
      // the page was opened.
      opened.push(page);
      return {
        close: () => {
          page.closed = true;
        },
      };
    },
  };
  setNativePageViewerForTesting(viewer);
  return opened;
}

const ring = () => screen.queryByRole("progressbar", { name: "Loading page" });

describe("the in-app browser on the device", () => {
  beforeEach(() => NavigationController.resetForTesting());
  afterEach(() => setNativePageViewerForTesting(null));

  async function openTerms() {
    const app = renderApp({ initialRoute: "/custompage_1705076081_506c0bf410" });
    act(() => {
      void app.navigator.pushNamed("/about");
    });
    // Counted before the link is tapped, so that a test can tell whether the browser itself
    // created a web view.
    const framesBefore = fakeWebViews.length;
    await userEvent.setup().click(screen.getByRole("button", { name: "Terms & Conditions" }));
    return { ...app, framesBefore };
  }

  it("shows the terms page in the native view, not in a frame, with the ring until it has loaded", async () => {
    const opened = fakeViewer();
    const { navigator, framesBefore } = await openTerms();
    expect(opened.map((p) => p.url)).toEqual([TERMS]);
    expect(fakeWebViews.length).toBe(framesBefore);
    expect(navigator.routes).toHaveLength(3);
    // The widget reports progress 0 when it starts opening the page, which shows the ring before
    // any event arrives; onLoaded ends it.
    expect(ring()).toBeInTheDocument();
    act(() => opened[0]?.events.onLoaded());
    expect(ring()).toBeNull();
  });

  it("closing the native view (its back or close) closes the screen at once", async () => {
    const opened = fakeViewer();
    const { navigator } = await openTerms();
    // The widget answers onClosed by removing its own route, so three routes become two and the
    // About screen is on top again.
    act(() => opened[0]?.events.onClosed());
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Terms & Conditions" })).toBeInTheDocument();
  });

  it("leaving the screen another way closes the native view", async () => {
    const opened = fakeViewer();
    const { navigator } = await openTerms();
    // Popping unmounts the widget, and its effect cleanup closes the page it was given.
    await act(async () => navigator.pop());
    expect(opened[0]?.closed).toBe(true);
  });

  it("a view that cannot be opened leaves the screen's error page", async () => {
    fakeViewer(true);
    const { framesBefore } = await openTerms();
    // Lets the rejected open settle and the error state render before the checks.
    await act(async () => {});
    // Exactly one web view is added, the one showing the error page.
    expect(fakeWebViews.length).toBe(framesBefore + 1);
    expect(fakeWebViews.at(-1)?.current).toBe("http://localhost:3000/assets/error_page.html");
    expect(ring()).toBeNull();
  });
});
