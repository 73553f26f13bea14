import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onPageScreen, openMainDashboard, routeIs, tapPageCard } from "./support/ads";
import {
  ABOUT_PAGE,
  ABOUT_ROUTE,
  APP_NAME,
  ENTRY_ROUTE,
  FEATURES,
  MAIN_ROUTE,
  pageFile,
} from "./support/app_content";
import { appUrl, baseUrl, newAppPage, pageRoutes, topScreen, useBrowser } from "./support/browser";

const SHOTS = process.env.E2E_SCREENSHOTS;

const path = (page: Page) => new URL(page.url()).pathname;

describe("the page address", () => {
  const browser = useBrowser();

  it("follows the top named route, keeping the page-address parameters", async () => {
    const { context, page } = await newAppPage(browser());
    await page.goto(appUrl({ adfill: "none" }));
    await routeIs(page, ENTRY_ROUTE);
    expect(path(page)).toBe("/");
    await openMainDashboard(page);
    expect(path(page)).toBe(MAIN_ROUTE);
    await tapPageCard(page, FEATURES.title);
    await onPageScreen(page);
    const pageRoute = await topScreen(page).getAttribute("data-route");
    expect(path(page)).toBe(pageRoute);
    // Page-address parameters are kept.
    expect(new URL(page.url()).searchParams.get("adfill")).toBe("none");
    await page.keyboard.press("Escape");
    await routeIs(page, MAIN_ROUTE);
    expect(path(page)).toBe(MAIN_ROUTE);
    await context.close();
  });

  it.each([
    [
      "About",
      async (page: Page) => topScreen(page).locator("header").getByRole("button", { name: "About" }).click(),
      ABOUT_ROUTE,
    ],
    ["a page", (page: Page) => tapPageCard(page, FEATURES.title), FEATURES.route],
  ])("a reload on %s returns to it, and back then leads to the initial route", async (_, open, route) => {
    const { context, page, errors } = await newAppPage(browser());
    await page.goto(appUrl({ adfill: "none" }));
    await openMainDashboard(page);
    await open(page);
    await routeIs(page, route);
    await page.reload();
    await routeIs(page, route);
    expect(await pageRoutes(page)).toEqual([ENTRY_ROUTE, route]);
    await page.goBack();
    await routeIs(page, ENTRY_ROUTE);
    expect(path(page)).toBe("/");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a typed address opens its screen over the initial route, after the first-run dialogs", async () => {
    const { context, page } = await newAppPage(browser(), { agreed: false });
    await page.goto(new URL("about?adfill=none", baseUrl()).href);
    const policy = page.getByRole("dialog", { name: "Privacy Policy" });
    await policy.waitFor();
    expect(await pageRoutes(page)).toEqual([ENTRY_ROUTE, ABOUT_ROUTE]);
    await policy.getByRole("button", { name: "ACCEPT" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await routeIs(page, ABOUT_ROUTE);
    await context.close();
  });

  it("an address that names no route opens the initial route", async () => {
    const { context, page } = await newAppPage(browser());
    await page.goto(new URL("custompage_0000000000_0000000000?adfill=none", baseUrl()).href);
    await routeIs(page, ENTRY_ROUTE);
    expect(await pageRoutes(page)).toEqual([ENTRY_ROUTE]);
    expect(path(page)).toBe("/");
    await context.close();
  });

  it("the server answers a screen's address with the app's page and a missing file with 404", async () => {
    const { context, page } = await newAppPage(browser());
    const screenAddress = await page.request.get(new URL("about", baseUrl()).href);
    expect(screenAddress.status()).toBe(200);
    expect(await screenAddress.text()).toContain('<div id="root">');
    const variant = await page.request.get(new URL("variants/drawer/about", baseUrl()).href);
    expect(await variant.text()).toContain('<div id="root">');
    for (const missing of [pageFile(ABOUT_PAGE, "missing.html"), "assets/none.js"]) {
      expect((await page.request.get(new URL(missing, baseUrl()).href)).status()).toBe(404);
    }
    await context.close();
  });
});

describe("closing on the web", () => {
  const browser = useBrowser();

  it("leaves a styled screen whose Start again restarts the app", async () => {
    const { context, page, errors } = await newAppPage(browser());
    await page.goto(appUrl({ adfill: "none" }));
    await routeIs(page, ENTRY_ROUTE);
    await page.keyboard.press("Escape");
    const closed = page.getByRole("status");
    await expect.poll(() => closed.textContent()).toBe(`${APP_NAME} has closed.`);
    const restart = page.getByRole("button", { name: "Start again" });
    expect(await restart.evaluate((button) => button === document.activeElement)).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/closed.png` });
    await restart.click();
    await routeIs(page, ENTRY_ROUTE);
    expect(new URL(page.url()).searchParams.get("adfill")).toBe("none");
    expect(errors).toEqual([]);
    await context.close();
  });
});
