/*
 * Plays through the ad rules with a controlled navigation count: when an interstitial is due, what
 * it holds back and what follows when it is skipped, closed or fails. randomFor fixes how many
 * navigations are required, and the tests then make that many with page trips (two each) and About
 * trips (one each). Opening the dashboard is the first navigation, and adsReady must come before
 * the tap that is to bring an ad. Results are read from the screen, the log lines, the logged
 * events and the captured service requests.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  type AdPage,
  APP_KEY,
  aboutRoundTrip,
  adsReady,
  DEFAULT_SIGNING_KEY,
  goBack,
  interstitial,
  logged,
  loggedEvents,
  onPageScreen,
  openAdPage,
  openMainDashboard,
  pageRoundTrip,
  randomFor,
  routeIs,
  tapPageCard,
} from "./support/ads";
import { ABOUT_ROUTE, FEATURES, MAIN_ROUTE } from "./support/app_content";
import { topScreen, useBrowser } from "./support/browser";

describe("ads", () => {
  const browser = useBrowser();

  it.each([
    ["adfill=none", { adfill: "none" }, "Banner Ad Banner_Android failed: noFill"],
    ["adinit=fail", { adinit: "fail" }, "Initialization Failed: internalError"],
  ])("with %s no navigation is ever held and the banner stays collapsed", async (_name, query, line) => {
    const ad = await openAdPage(browser(), { query, random: randomFor(2) });
    const { page, log } = ad;
    await openMainDashboard(page);
    // By the time the banner has failed, the interstitial's first load has failed too.
    await logged(log, "Banner Ad Banner_Android failed:");
    await logged(log, line);
    // Four page trips add eight navigations to the first one, far past the two required, so an ad
    // that could show would have shown.
    for (let round = 0; round < 4; round++) await pageRoundTrip(page);
    expect(await interstitial(page).count()).toBe(0);
    const view = topScreen(page).locator(".unity-banner-view");
    // The view keeps a height of 1 px when no banner fills it, and does not open to the 50 px of a
    // loaded one.
    expect(await view.evaluate((element) => element.getBoundingClientRect().height)).toBe(1);
    expect(await topScreen(page).locator(".unity-test-banner").count()).toBe(0);
    expect(ad.errors).toEqual([]);
  });

  it.each([2, 3, 4, 5])(
    "after the required %i navigations the next card tap shows the interstitial; skipping it opens the page",
    async (required) => {
      const ad = await openAdPage(browser(), { random: randomFor(required) });
      const { page, errors } = ad;
      await openMainDashboard(page);
      await adsReady(ad);
      // One navigation so far; page trips count two, About trips one.
      for (let i = 0; i < Math.floor((required - 1) / 2); i++) await pageRoundTrip(page);
      // Makes up an odd remainder. For 5 required, two page trips give 1 + 4 = 5 and this is
      // skipped; for 4, one page trip gives 3 and the About trip makes the fourth.
      if ((required - 1) % 2 === 1) await aboutRoundTrip(page);
      expect(await interstitial(page).count()).toBe(0);

      await tapPageCard(page);
      await interstitial(page).waitFor();
      // The navigation is held while the ad is up: the dashboard stays on top, and the page opens
      // only after the skip.
      expect(await topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
      await page.getByRole("button", { name: "Skip ad" }).click();
      await onPageScreen(page);
      expect(await interstitial(page).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  /** Two navigations so far: the ad is due at the next request. */
  async function dueAtNextTap(options: Parameters<typeof openAdPage>[1] = {}) {
    // The caller's options are spread last, so they can add a clock or a query, or replace the
    // random source.
    const ad = await openAdPage(browser(), { random: randomFor(2), ...options });
    await openMainDashboard(ad.page);
    await adsReady(ad);
    await aboutRoundTrip(ad.page);
    return ad;
  }

  it("leaving the in-app browser is not counted as a navigation", async () => {
    const ad = await openAdPage(browser(), { random: randomFor(4) });
    const { page } = ad;
    await openMainDashboard(page);
    await adsReady(ad);
    await aboutRoundTrip(page);
    // Two navigations so far, the About screen popped last. Its in-app browser is an
    // unnamed route: popping it must not count the About screen a second time.
    await topScreen(page).locator("header").getByRole("button", { name: "About" }).click();
    await routeIs(page, ABOUT_ROUTE);
    await topScreen(page).getByRole("button", { name: "Terms & Conditions" }).click();
    // The in-app browser has no route name to wait for, so the test waits for About to stop being
    // on top.
    await expect.poll(() => topScreen(page).getAttribute("data-route")).not.toBe(ABOUT_ROUTE);
    await goBack(page);
    await routeIs(page, ABOUT_ROUTE);
    await goBack(page);
    await routeIs(page, MAIN_ROUTE);
    // Three navigations: below the four required, so this tap goes straight through.
    await tapPageCard(page);
    await onPageScreen(page);
    expect(await interstitial(page).count()).toBe(0);
    // The page opened above was the fourth navigation, so the ad is now due and leaving the page
    // brings it. Had the in-app browser been counted, the tap itself would have been held.
    await goBack(page);
    await interstitial(page).waitFor();
  });

  it.each<[string, Parameters<typeof openAdPage>[1], (ad: AdPage) => Promise<void>]>([
    [
      "plays to its end and is closed",
      { clock: true },
      async ({ page }) => {
        await interstitial(page).waitFor();
        // There is no way to close the ad at the start; the button comes once the ad has played,
        // which the clock below brings about.
        expect(await page.getByRole("button", { name: "Close ad" }).count()).toBe(0);
        await page.clock.runFor(6000);
        await page.getByRole("button", { name: "Close ad" }).click();
        await expect.poll(() => interstitial(page).count()).toBe(0);
        // Frames and timers run on: a navigation let go by the close would have been pushed by now.
        await page.clock.runFor(1000);
      },
    ],
    [
      "fails to show (adshow=fail)",
      { query: { adshow: "fail" } },
      async ({ page, log }) => {
        // The failure is logged first; the two animation frames after it give a navigation let go
        // by mistake the time to appear.
        await logged(log, "Video Ad Interstitial_Android failed: notReady");
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
      },
    ],
  ])(
    "an interstitial that %s leaves the user on the tapped screen; the next tap goes through",
    async (_name, options, end) => {
      const ad = await dueAtNextTap(options);
      const { page, errors } = ad;
      // Taken before the tap, so that any navigation logged because of the ad shows up as a
      // difference.
      const navigations = (await loggedEvents(page, "v3-navigation")).length;
      await tapPageCard(page);
      await end(ad);
      expect(await topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
      // The entry screen and the dashboard: the tapped page was not added underneath or behind the
      // ad.
      expect(await page.locator(".route-layer").count()).toBe(2);
      expect(await loggedEvents(page, "v3-navigation")).toHaveLength(navigations);
      // Keyboard focus is back on the card that was tapped.
      expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
        FEATURES.title,
      );

      // Within the interval of that attempt the next tap goes straight to the page.
      await tapPageCard(page);
      await onPageScreen(page);
      expect(await interstitial(page).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it("within 2 minutes of a show no second interstitial; later, going back from a page shows one", async () => {
    const { page, errors } = await dueAtNextTap({ clock: true });
    await tapPageCard(page);
    await interstitial(page).waitFor();
    await page.getByRole("button", { name: "Skip ad" }).click();
    await onPageScreen(page);
    // Lets the timers of the page's opening run out, since time moves only when the test moves it.
    await page.clock.runFor(1000);

    await goBack(page);
    await routeIs(page, MAIN_ROUTE);
    await tapPageCard(page);
    await onPageScreen(page);
    // The required count was reached long ago, so it is the interval since the last show that
    // keeps the ad away here.
    expect(await interstitial(page).count()).toBe(0);

    // Jumps two minutes ahead, which ends the interval; the next request may show an ad again.
    await page.clock.fastForward("02:00");
    const before = (await loggedEvents(page, "v3-navigation")).length;
    await goBack(page);
    // The stack has already moved back; the ad comes over the dashboard.
    await interstitial(page).waitFor();
    await routeIs(page, MAIN_ROUTE);
    // The route has changed but its event has not been logged yet: that waits for the ad to end,
    // and the skip below adds exactly one.
    expect(await loggedEvents(page, "v3-navigation")).toHaveLength(before);
    await page.getByRole("button", { name: "Skip ad" }).click();
    await expect.poll(() => loggedEvents(page, "v3-navigation")).toHaveLength(before + 1);
    expect((await loggedEvents(page, "v3-navigation")).at(-1)).toEqual({
      eventId: "v3-navigation",
      parameters: { to: "WebViewModel" },
    });
    await routeIs(page, MAIN_ROUTE);
    expect(errors).toEqual([]);
  });

  it("a banner click and an interstitial click each log their event; only the ad click is reported, signed", async () => {
    const ad = await dueAtNextTap();
    const { page, log, serviceRequests, errors } = ad;
    await topScreen(page)
      .getByRole("button", { name: /^TEST AD Stand-in banner/ })
      .click();
    await expect
      .poll(() => loggedEvents(page, "v3-imp-banner-ad"))
      .toEqual([{ eventId: "v3-imp-banner-ad", parameters: { name: "unityBanner" } }]);

    await tapPageCard(page);
    await interstitial(page).waitFor();
    await page.getByRole("button", { name: /^Ad network stand-in Test interstitial/ }).click();
    await expect
      .poll(() => loggedEvents(page, "v3-imp-interstitial-ad"))
      .toEqual([{ eventId: "v3-imp-interstitial-ad", parameters: { name: "unityInterstitial" } }]);
    // Counts the reports of both clicks. The banner was clicked first, so a report for it would
    // make this two.
    await expect.poll(() => serviceRequests.filter((url) => url.pathname === "/v3/event/")).toHaveLength(1);

    const report = serviceRequests.find((url) => url.pathname === "/v3/event/") as URL;
    expect(report.protocol).toBe("https:");
    // The order of the parameters is checked as well as their names.
    expect([...report.searchParams.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    const t = report.searchParams.get("t") as string;
    expect(report.searchParams.get("a")).toBe(APP_KEY);
    // The expected signature is worked out here independently: HMAC-SHA1 over the app key, the t
    // value sent in the report and the fixed ending, written as base64url and then lower-cased.
    // Leaving out the lower-casing would make the two differ whenever the digest has a capital
    // letter.
    expect(report.searchParams.get("_s")).toBe(
      createHmac("sha1", DEFAULT_SIGNING_KEY)
        .update(`${APP_KEY}:${t}:unity:i`)
        .digest("base64url")
        .toLowerCase(),
    );
    await logged(log, `Report url -> ${report.href}`);
    const everything = [...serviceRequests.map((url) => url.href), ...log];
    // The key may sign the report but must not appear in a request address or a log line.
    expect(everything.filter((text) => text.includes(DEFAULT_SIGNING_KEY))).toEqual([]);

    // A click on the ad does not end it; the held page still waits for the skip.
    await page.getByRole("button", { name: "Skip ad" }).click();
    await onPageScreen(page);
    expect(errors).toEqual([]);
  });

  it("sdk=19 sets up no placement: a 24 px strip with its line, and never an interstitial", async () => {
    const ad = await openAdPage(browser(), { query: { sdk: "19" }, random: randomFor(2) });
    const { page, log, errors } = ad;
    await openMainDashboard(page);
    const bar = topScreen(page).locator(".bottom-banner");
    const boxes = await bar.evaluate((element) => {
      // The colour is read from the line's ::before, because that is where it is painted.
      const line = element.querySelector(".bottom-banner-line") as HTMLElement;
      return {
        bar: element.getBoundingClientRect().height,
        line: line.getBoundingClientRect().height,
        colour: getComputedStyle(line, "::before").backgroundColor,
      };
    });
    // The bar is the 24 px strip plus the half pixel of its line.
    expect(boxes).toEqual({ bar: 24.5, line: 0.5, colour: "rgb(0, 0, 0)" });
    expect(await topScreen(page).locator(".unity-banner-view").count()).toBe(0);
    // Three page trips bring the count to 1 + 6 = 7, well past the two required, and still no ad
    // may come.
    for (let round = 0; round < 3; round++) await pageRoundTrip(page);
    expect(await interstitial(page).count()).toBe(0);
    // No line about initialization, whether of success or failure, since the ads are not started
    // at all.
    expect(log.filter((line) => line.startsWith("Initialization"))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("the bottom bar holds the 320 x 50 banner box with 16 px above and 8 px below, centred", async () => {
    const ad = await openAdPage(browser(), { viewport: { width: 1000, height: 800 } });
    await openMainDashboard(ad.page);
    await adsReady(ad);
    // Measures everything in one call, so the numbers belong to the same layout. They add up as
    // 16.5 above (the half-pixel line and 16 px) + 50 for the box + 8 below = 74.5. The box is
    // centred when its left and right gaps differ by less than 1 px, which allows for rounding.
    const layout = () =>
      topScreen(ad.page)
        .locator(".bottom-banner")
        .evaluate((element) => {
          const bar = element.getBoundingClientRect();
          const box = (element.querySelector(".unity-banner-box") as HTMLElement).getBoundingClientRect();
          const view = (element.querySelector(".unity-banner-view") as HTMLElement).getBoundingClientRect();
          return {
            bar: bar.height,
            above: box.top - bar.top,
            below: bar.bottom - box.bottom,
            box: [box.width, box.height],
            view: view.height,
            centred: Math.abs(box.left - bar.left - (bar.right - box.right)) < 1,
          };
        });
    // The view grows from 1 px to the 50 px of its box once its banner has loaded.
    await expect
      .poll(layout)
      .toEqual({ bar: 74.5, above: 16.5, below: 8, box: [320, 50], view: 50, centred: true });
  });
});
