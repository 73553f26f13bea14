/*
 * Drives the About screen in a real browser: how it is reached, how it is left and how wide it is
 * drawn. The tests go through openAbout, which starts at the entry screen, passes the main
 * dashboard and hands back the opened context, page and error list. Each test closes that context
 * itself once its checks are done.
 */
import { describe, expect, it } from "vitest";
import { ABOUT_ROUTE, APP_NAME, ENTRY_TILE, MAIN_ROUTE } from "./support/app_content";
import { appUrl, newAppPage, topScreen, useBrowser } from "./support/browser";

describe("the About screen", () => {
  const browser = useBrowser();

  // The main dashboard also has a page card titled "About": the action is the header's.
  async function openAbout(viewport?: { width: number; height: number }, touch = false) {
    const opened = await newAppPage(browser(), { viewport, touch });
    const { page } = opened;
    await page.goto(appUrl({ adfill: "none" }));
    await page.getByRole("button", { name: ENTRY_TILE }).click();
    // The header lookup below searches the top screen, so the dashboard must be on top first;
    // until then the entry screen could be the one searched.
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
    await topScreen(page).locator("header").getByRole("button", { name: "About" }).click();
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(ABOUT_ROUTE);
    return opened;
  }

  it("opens from the About action with its texts and no About action of its own", async () => {
    const { context, page, errors } = await openAbout();
    const about = topScreen(page).getByRole("region", { name: "About page" });
    for (const text of ["VERSION 2.79.2 / 5.0.0", APP_NAME, "vezer_odav", "Thank you for your download"]) {
      await expect.poll(() => about.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    for (const name of ["DEVELOPER'S PAGE (AD)", "Terms & Conditions", "Contact Developer", "Back"]) {
      expect(await about.getByRole("button", { name }).isVisible()).toBe(true);
    }
    expect(await about.getByRole("button", { name: "About" }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["the browser's back button", (page: import("playwright-core").Page) => page.goBack()],
    ["Escape", (page: import("playwright-core").Page) => page.keyboard.press("Escape")],
    [
      "a tap on the back arrow",
      (page: import("playwright-core").Page) => topScreen(page).getByRole("button", { name: "Back" }).click(),
    ],
  ])("%s returns to the dashboard", async (_, goBack) => {
    const { context, page } = await openAbout();
    await goBack(page);
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
    // The entry screen and the dashboard remain. A third layer would mean that About had been left
    // in the stack.
    expect(await page.locator(".route-layer").count()).toBe(2);
    await context.close();
  });

  it.each([
    ["phone", { width: 412, height: 915 }, false, 412],
    ["phone on its side", { width: 915, height: 412 }, true, 915],
    // As wide as a 9 : 16 screen of the window's height.
    ["wide window", { width: 1280, height: 800 }, false, 450],
    ["tall wide window", { width: 1280, height: 1200 }, false, 600],
  ])("fills the screen, or keeps a phone column in a window: %s", async (name, viewport, touch, width) => {
    const { context, page } = await openAbout(viewport, touch);
    const box = await page.locator(".app-root").boundingBox();
    // Without touch a wide window gets a column: 800 high gives 800 x 9 / 16 = 450, while 1200
    // high would give 675 and is expected to stop at 600. The phone on its side has touch and
    // keeps its full 915.
    expect(box?.width).toBe(width);
    // The space is shared equally: a 450 column in a 1280 window starts at (1280 - 450) / 2 = 415,
    // a full-width one at 0.
    expect(box?.x).toBe((viewport.width - width) / 2);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/about-${name.replaceAll(" ", "-")}.png` });
    await context.close();
  });
});
