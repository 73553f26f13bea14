/*
 * Runs activityKind over a kind made up for the test, once with a screen that is fetched and once
 * with one at hand, then checks that withModel copies an activity faithfully. The first two cases
 * render the whole app with two activities of one class, to tell what the class shares (its screen
 * code) from what belongs to each activity (its record).
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeCrashReporting } from "../../testing/fake_crash_reporting";
import { installFakePreferences } from "../../testing/fake_preferences";
import { activityFields, pageActivity } from "../../testing/fixtures";
import { renderApp } from "../../testing/render_app";
import { activityModel } from "../models/activity_model";
import { type DashboardWidget, gridTileSize } from "../widgets/dashboard_elements/dashboard_widget";
import { activityKind } from "./activity_kind";
import { SCREEN_ERROR_PAGE } from "./screen_error_boundary";

/** A kind of the test's own: the helper needs nothing of the app's kinds. */
class NoteModel extends activityModel({
  kindName: "NoteModel",
  activityKind: "note_activity",
  semanticLabel: "Note page",
}) {}

const note = (title: string, route: string) => new NoteModel(activityFields({ title, route }));

function Page({ model }: { model: NoteModel }) {
  return <p>The page {model.title}</p>;
}

function Broken(): never {
  throw new Error("broken screen");
}

describe("a kind registered with activityKind", () => {
  beforeEach(() => installFakePreferences());

  it("whose screen is split off fetches its code once for all its activities, and shows the record of the route", async () => {
    let fetches = 0;
    // The loader is made when activityKind is called, so it belongs to the class and its instances
    // share it. Calling activityKind inside a constructor would fetch once per activity.
    class LazyPage extends activityKind({
      model: NoteModel,
      loadScreen: async () => {
        fetches++;
        return Page;
      },
    }) {}
    const first = new LazyPage(note("First", "/custompage_1_first"));
    const second = new LazyPage(note("Second", "/custompage_2_second"));
    first.prefetchScreen();
    second.prefetchScreen();
    // The asynchronous act lets the fetch promise settle before the assertions run.
    await act(async () => renderApp({ activities: [first, second], initialRoute: "/custompage_2_second" }));
    expect(screen.getByText("The page Second")).toBeInTheDocument();
    // Two prefetches and one render all went through the same loader, so the count stays at 1.
    expect(fetches).toBe(1);
  });

  it("whose screen is at hand shows it at once, inside its own error boundary, and prefetches with its record", () => {
    // The fake has to be in place before the broken screen renders, because the boundary reports
    // as soon as it catches.
    const crashes = installFakeCrashReporting();
    const prefetched: string[] = [];
    class EagerPage extends activityKind({
      model: NoteModel,
      // Only the record titled "Broken" throws, so one class gives both a working and a failing
      // screen.
      screen: ({ model }) => (model.title === "Broken" ? <Broken /> : <Page model={model} />),
      prefetch: (model) => prefetched.push(model.route),
    }) {}
    const home = new EagerPage(note("Home", "/custompage_1_home"));
    const broken = new EagerPage(note("Broken", "/custompage_2_broken"));
    const { navigator } = renderApp({ activities: [home, broken], initialRoute: home.model.route });
    expect(screen.getByText("The page Home")).toBeInTheDocument();

    act(() => void navigator.pushNamed(broken.model.route));
    const failed = screen.getByRole("region", { name: broken.model.semanticLabel });
    expect(failed.querySelector("iframe")?.getAttribute("src")).toBe(SCREEN_ERROR_PAGE);
    expect(crashes.reports).toHaveLength(1);
    expect(screen.getByText("The page Home")).toBeInTheDocument();

    // The list holds one route after this call, which also shows that rendering and pushing the
    // screens did not run the prefetch.
    broken.prefetchScreen();
    expect(prefetched).toEqual([broken.model.route]);
  });
});

describe("an activity with another record", () => {
  it("keeps its class and its elements, and leaves the original as it was", () => {
    const card: DashboardWidget = { key: "linkcard_1", tileSize: gridTileSize(4, 2), build: () => null };
    const elements = new Map([["linkcard_1", card]]);
    const page = pageActivity({ title: "Before" }, elements);
    const copy = page.withModel(page.model.copyWith({ title: "After" }));
    // withModel creates the copy from the prototype without running a constructor, so class and
    // elements have to be carried over explicitly.
    expect(copy.constructor).toBe(page.constructor);
    expect(copy.model.constructor).toBe(page.model.constructor);
    expect(copy.getDashboardElement("linkcard_1")).toBe(card);
    expect([copy.model.title, page.model.title]).toEqual(["After", "Before"]);
  });
});
