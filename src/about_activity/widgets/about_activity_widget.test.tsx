/*
 * Drives the About screen through the whole rendered app instead of mounting the widget alone, so
 * routing, the app bar and the drawer take part. Tests start on a page route and most then push
 * /about on top, which fixes the route stack they later check. A fake URL launcher, replaced
 * before each test, records the addresses that would leave the app.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setUrlLauncherForTesting } from "../../platform/url_launcher";
import { buildAppModel as buildDrawerAppModel } from "../../testing/configs/drawer";
import { installFakePreferences } from "../../testing/fake_preferences";
import { FakeUrlLauncher } from "../../testing/fake_url_launcher";
import { renderApp } from "../../testing/render_app";

describe("About screen", () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    installFakePreferences();
    launcher = new FakeUrlLauncher();
    // The launcher is module-wide state, so the fake goes in before rendering and afterEach takes
    // it out again; otherwise it would leak into the next test.
    setUrlLauncherForTesting(launcher);
  });
  afterEach(() => setUrlLauncherForTesting(null));

  // Pushes /about over a page, so there is a screen to go back to. The push runs inside act, so
  // React has rendered the region before it is looked up. Queries on the returned about stay
  // inside that region and can't match the page beneath.
  function openAbout() {
    const app = renderApp({ initialRoute: "/custompage_1705076081_506c0bf410" });
    act(() => {
      void app.navigator.pushNamed("/about");
    });
    return { ...app, about: within(screen.getByRole("region", { name: "About page" })) };
  }

  it("shows the versions, builder first, the name and the developer, with a back arrow and no About action", () => {
    const { about } = openAbout();
    expect(about.getByText("VERSION 2.79.2 / 5.0.0")).toBeInTheDocument();
    expect(about.getByRole("heading", { name: "Quorvane" })).toBeInTheDocument();
    expect(about.getByText("vezer_odav")).toBeInTheDocument();
    expect(about.getByText("Thank you for your download")).toBeInTheDocument();
    expect(about.getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(about.queryByRole("button", { name: /About/ })).toBeNull();
  });

  it("hands the developer's page and the contact address to the URL launcher", async () => {
    const { about } = openAbout();
    const user = userEvent.setup();
    await user.click(about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await user.click(about.getByRole("button", { name: "Contact Developer" }));
    expect(launcher.opened).toEqual(["https://vezer-odav.example/", "mailto:developer@quorvane.example"]);
  });

  it("opens the terms in a new screen and back returns to About", async () => {
    const { about, navigator } = openAbout();
    await userEvent.setup().click(about.getByRole("button", { name: "Terms & Conditions" }));
    // The page, About and the terms screen make three; one system back must remove the terms
    // screen alone.
    expect(navigator.routes).toHaveLength(3);
    act(() => navigator.handleSystemBack());
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([
      "/custompage_1705076081_506c0bf410",
      "/about",
    ]);
  });

  it("with a drawer of its own, frames the terms screen with a back arrow, not the drawer's menu", async () => {
    const withDrawer = buildDrawerAppModel();
    // Only this test passes activities and a drawer. About then shows the menu button, which
    // proves that the missing menu on the terms screen comes from its own frame.
    const { navigator } = renderApp({
      activities: withDrawer.activities,
      fields: { appDrawer: withDrawer.appDrawer },
      initialRoute: "/custompage_1705076081_506c0bf410",
    });
    act(() => {
      void navigator.pushNamed("/about");
    });
    const about = within(screen.getByRole("region", { name: "About page" }));
    expect(about.getByRole("button", { name: "Open navigation menu" })).toBeInTheDocument();
    await userEvent.setup().click(about.getByRole("button", { name: "Terms & Conditions" }));
    // The terms screen is framed with a copy of the About model, so its region has the same name.
    // It is looked up afresh because the earlier query is bound to the About region.
    const terms = within(screen.getByRole("region", { name: "About page", hidden: false }));
    expect(terms.getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(terms.queryByRole("button", { name: "Open navigation menu" })).toBeNull();
  });

  it("a page screen carries the About action, which pushes /about directly", async () => {
    const { navigator } = renderApp({ initialRoute: "/custompage_1705076081_506c0bf410" });
    await userEvent.setup().click(screen.getByRole("button", { name: "About this app" }));
    expect(navigator.topRoute.settings.name).toBe("/about");
  });
});
