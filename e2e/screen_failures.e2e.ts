/*
 * Breaks the app in three places and checks how far the damage spreads: a code chunk that cannot
 * be fetched, dashboard content with a broken reference, and a failure outside the screens. The
 * first two must show an error page in a frame inside the screen, with back still working; the
 * third must end on a stop screen with a restart button. Tests that block requests or write stored
 * answers do so before the step that depends on them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openMainDashboard, routeIs } from "./support/ads";
import { ABOUT_ROUTE, APP_NAME, ENTRY_ROUTE, ENTRY_TILE, MAIN_ROUTE } from "./support/app_content";
import { appUrl, newAppPage, topScreen, useBrowser } from "./support/browser";

/**
 * Optional folder for screenshots; when the variable is unset the tests make the same checks and
 * save no picture.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

/** The error page shown inside the top screen's frame. */
async function errorPageHeading(page: Page): Promise<string | null> {
  // A heading that does not appear within two seconds becomes null instead of an exception, so a
  // poll around this call simply tries again.
  return topScreen(page)
    .frameLocator("iframe.screen-error-page")
    .locator("h1")
    .textContent({ timeout: 2000 })
    .catch(() => null);
}

const aboutAction = (page: Page) => topScreen(page).locator("header").getByRole("button", { name: "About" });
// The About screen's own code and styles: the chunk that only it needs.
const ABOUT_CODE = /\/assets\/about_activity_widget-[\w-]+\.(js|css)$/;

describe("a screen that fails stays inside its own frame", () => {
  const browser = useBrowser();

  it("code that cannot be fetched shows the error page in the screen, back returns, the next tap opens it", async () => {
    const { context, page, errors } = await newAppPage(browser());
    // Kept in a constant because unroute below has to be given the same function that route
    // received.
    const cut = (url: URL) => ABOUT_CODE.test(url.pathname);
    // Set before the first navigation, so that an early fetch of the chunk is refused as well and
    // cannot leave a copy for the tap to use.
    await page.route(cut, (route) => route.abort("internetdisconnected"));
    await page.goto(appUrl({ adfill: "none" }));
    await openMainDashboard(page);

    await aboutAction(page).click();
    await routeIs(page, ABOUT_ROUTE);
    await expect.poll(() => errorPageHeading(page)).toBe("This page could not load");
    const failed = topScreen(page).getByRole("region", { name: "About page" });
    // The screen's own heading and Back button stand outside the error frame, which is why the way
    // back survives the failure.
    expect(await failed.getByRole("heading", { name: "About" }).isVisible()).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/error-in-screen.png` });

    await failed.getByRole("button", { name: "Back" }).click();
    await routeIs(page, MAIN_ROUTE);

    // With the chunk reachable again, the second tap has to fetch it anew; a remembered failure
    // would bring the error page back.
    await page.unroute(cut);
    await aboutAction(page).click();
    await routeIs(page, ABOUT_ROUTE);
    await expect.poll(() => topScreen(page).getByText("Thank you for your download").isVisible()).toBe(true);
    expect(await topScreen(page).locator("iframe.screen-error-page").count()).toBe(0);
    // Only the refused requests themselves are logged.
    expect(errors.filter((line) => !line.includes("net::ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await context.close();
  });

  it("a dashboard with a broken reference shows the error page in its screen, not a blank app", async () => {
    const { context, page, errors } = await newAppPage(browser());
    await page.goto(appUrl({ adfill: "none" }, "broken_content"));
    await routeIs(page, ENTRY_ROUTE);
    await topScreen(page).getByRole("button", { name: ENTRY_TILE }).click();
    // The route changes to the main dashboard although its content cannot be shown, so the failed
    // screen is a normal entry that Escape can leave.
    await routeIs(page, MAIN_ROUTE);
    await expect.poll(() => errorPageHeading(page)).toBe("This page could not be opened");
    expect(await topScreen(page).getByRole("region", { name: "Dashboard page" }).isVisible()).toBe(true);

    await page.keyboard.press("Escape");
    await routeIs(page, ENTRY_ROUTE);
    expect(await topScreen(page).getByRole("button", { name: ENTRY_TILE }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a failure outside every screen ends on the last-resort screen, from which the app starts again", async () => {
    // The first-run policy dialog of this configuration cannot be drawn.
    const { context, page } = await newAppPage(browser(), { agreed: false });
    await page.goto(appUrl({ adfill: "none" }, "broken_content"));
    const line = page.getByRole("alert");
    await expect.poll(() => line.textContent()).toBe(`Something went wrong and ${APP_NAME} had to stop.`);
    const restart = page.getByRole("button", { name: "Start again" });
    // Focus on the button lets a keyboard user restart at once.
    expect(await restart.evaluate((button) => button === document.activeElement)).toBe(true);
    const colours = await page
      .locator(".app-stopped")
      .evaluate((screen) => getComputedStyle(screen).backgroundColor);
    // This is the computed value of an element with no background, so the check proves that the
    // stop screen's styles were applied.
    expect(colours).not.toBe("rgba(0, 0, 0, 0)");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/last-resort.png` });

    // The stored answers let the restarted app past the broken dialog.
    await page.evaluate(() => {
      localStorage.setItem("CapacitorStorage.licenseAgreementAccepted", "true");
      localStorage.setItem("CapacitorStorage.launchNoticeShown", "true");
    });
    // The answers have to be in storage before this click, since the restarted app would otherwise
    // meet the same dialog again.
    await restart.click();
    await routeIs(page, ENTRY_ROUTE);
    await context.close();
  });
});
