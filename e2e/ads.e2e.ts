import { describe, expect, it } from "vitest";
import {
  developerLog,
  goBack,
  interstitial,
  MAIN_ROUTE,
  onPageScreen,
  openMainDashboard,
  routeIs,
  tapPageCard,
} from "./support/ads";
import { appUrl, newAppPage, topScreen, useBrowser } from "./support/browser";

describe("ads with adfill=none", () => {
  const browser = useBrowser();

  it("never holds a navigation: every load and banner fails with noFill", async () => {
    const { page, errors } = await newAppPage(browser());
    const log = developerLog(page);
    await page.goto(appUrl({ adfill: "none" }));
    await openMainDashboard(page);
    // By the time the banner has failed, the interstitial's first load has failed too.
    await expect
      .poll(() => log.some((line) => line.startsWith("Banner Ad Banner_Android failed: noFill")))
      .toBe(true);
    // Well past the two to five navigations after which an interstitial is due.
    for (let round = 0; round < 4; round++) {
      await tapPageCard(page);
      await onPageScreen(page);
      await goBack(page);
      await routeIs(page, MAIN_ROUTE);
    }
    expect(await interstitial(page).count()).toBe(0);
    await expect
      .poll(() => log.some((line) => line.startsWith("Banner Ad Banner_Android failed: noFill")))
      .toBe(true);
    // The failed banner stays collapsed inside its 320 x 50 box.
    const view = topScreen(page).locator(".unity-banner-view");
    expect(await view.evaluate((element) => element.getBoundingClientRect().height)).toBe(1);
    expect(await topScreen(page).locator(".unity-test-banner").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
