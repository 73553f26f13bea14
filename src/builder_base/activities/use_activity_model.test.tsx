/*
 * Renders a small app around page fixtures and reads the resulting DOM, so the route lookup is
 * tested through the real screen, not by calling the hook. One test settles which of two
 * activities sharing a route is shown; the other pushes a page over a home screen and looks for
 * its back arrow.
 */
import { act, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakePreferences } from "../../testing/fake_preferences";
import { pageActivity } from "../../testing/fixtures";
import { renderApp } from "../../testing/render_app";
import type { AppBarLeadingType } from "../models/app_bar_leading_type";

describe("screens of a route", () => {
  beforeEach(() => installFakePreferences());

  it("show the first activity with that route, even where a later one is registered", () => {
    const first = pageActivity({ title: "First" });
    const second = pageActivity({ title: "Second" });
    renderApp({ activities: [first, second], initialRoute: first.model.route });
    expect(screen.getByRole("heading", { name: "First" })).toBeInTheDocument();
    expect(screen.queryByText("Second")).toBeNull();
  });

  it.each<[AppBarLeadingType, boolean]>([
    ["null", true],
    ["backButton", true],
    ["none", false],
  ])("a model whose leading type is %j has a back arrow: %s", (leading, hasBack) => {
    const home = pageActivity({ route: "/custompage_1_home", title: "Home" });
    const page = pageActivity({ title: "Page", appBarLeadingType: leading });
    const { navigator } = renderApp({ activities: [home, page], initialRoute: home.model.route });
    act(() => {
      void navigator.pushNamed(page.model.route);
    });
    // A ScreenFrame wraps its app bar and body in one section, so starting from the page's heading
    // confines the search to that screen and Home's controls cannot count.
    const onPage = within(screen.getByRole("heading", { name: "Page" }).closest("section") as HTMLElement);
    expect(onPage.queryByRole("button", { name: "Back" }) !== null).toBe(hasBack);
  });
});
