/*
 * Checks that the browser's address and the app's route stack stay in step, through taps, reloads,
 * typed addresses and backs. Tests compare three things: the route on the top screen, the path in
 * the address bar, and in places the whole stack from pageRoutes. The entry route is shown as "/",
 * while other routes appear under their own path. The two tables hold cases as data: odd addresses
 * with the route they open, and functions that perform a back and return the route that must still
 * stand.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type AdPage,
  type AdPageOptions,
  aboutRoundTrip,
  adsReady,
  interstitial,
  onPageScreen,
  openAdPage,
  openMainDashboard,
  randomFor,
  routeIs,
  tapPageCard,
} from "./support/ads";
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

/**
 * Folder for the picture of the closed screen; when the variable is unset or empty no picture is
 * taken.
 */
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
    // The route is read from the screen itself, so the check holds for whatever page the card
    // opened.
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
    // The reload rebuilds the stack from the address alone: the dashboard that lay between the two
    // is gone, which is why the back below lands on the entry screen.
    expect(await pageRoutes(page)).toEqual([ENTRY_ROUTE, route]);
    await page.goBack();
    await routeIs(page, ENTRY_ROUTE);
    expect(path(page)).toBe("/");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a typed address opens its screen over the initial route, after the first-run dialogs", async () => {
    // Starts without the stored agreement, so the first-run dialogs come up over the screen that
    // was asked for.
    const { context, page } = await newAppPage(browser(), { agreed: false });
    await page.goto(new URL("about?adfill=none", baseUrl()).href);
    const policy = page.getByRole("dialog", { name: "Privacy Policy" });
    await policy.waitFor();
    // Both routes are in the stack while the policy is still unanswered; the dialogs delay the
    // user, not the opening of the typed address.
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
    // The unknown path is replaced too: the address must name the screen that is really shown.
    expect(path(page)).toBe("/");
    await context.close();
  });

  it("the server answers a screen's address with the app's page and a missing file with 404", async () => {
    const { context, page } = await newAppPage(browser());
    // Asked for with a plain request, so the server's own answer is tested and no script of the
    // app has a part in it.
    const screenAddress = await page.request.get(new URL("about", baseUrl()).href);
    expect(screenAddress.status()).toBe(200);
    expect(await screenAddress.text()).toContain('<div id="root">');
    const variant = await page.request.get(new URL("variants/drawer/about", baseUrl()).href);
    expect(await variant.text()).toContain('<div id="root">');
    // These paths name files, by their extension. Answering them with the app's page would turn a
    // missing file into a 200 and hide the loss.
    for (const missing of [pageFile(ABOUT_PAGE, "missing.html"), "assets/none.js"]) {
      expect((await page.request.get(new URL(missing, baseUrl()).href)).status()).toBe(404);
    }
    await context.close();
  });
});

/** Odd addresses a user or a link may bring, and the screen each opens. */
const ODD_ADDRESSES: readonly [string, string][] = [
  ["//about", ABOUT_ROUTE],
  ["/about/", ABOUT_ROUTE],
  ["/about//", ABOUT_ROUTE],
  ["/a/b/c", ENTRY_ROUTE],
  ["/a/about", ENTRY_ROUTE],
  ["/%E0%A4%A", ENTRY_ROUTE],
  ["/about?v=1.2", ABOUT_ROUTE],
  [`${FEATURES.route}/?sdk=34`, FEATURES.route],
];

/** The screen stands: its route on top, something painted in the middle, the address naming it. */
async function expectScreen(page: Page, address: string, route: string): Promise<void> {
  // The route is polled because the app sets it after the load; the checks below read once and
  // rely on this wait.
  await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(route);
  const drawn = await page.evaluate(() => {
    // A hit on the body or the root element means that nothing lies over the middle of the window,
    // as on a blank page.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit !== null && hit !== document.body && hit !== document.documentElement;
  });
  expect(drawn, `${address} draws a screen`).toBe(true);
  // The address must come out in its plain form: "/about/" has to end as the About route's path,
  // and "/a/b/c" as "/".
  expect(path(page), address).toBe(route === ENTRY_ROUTE ? "/" : route);
}

describe("an odd address", () => {
  const browser = useBrowser();

  it.each([
    ["from the server", false],
    ["from the offline copy, with the network off", true],
  ])("opens a screen %s", async (_name, offline) => {
    // The service worker is let in only for the offline row; the other row must get its answers
    // from the server.
    const { context, page, errors } = await newAppPage(browser(), { serviceWorkers: offline });
    if (offline) {
      await page.goto(appUrl({ adfill: "none" }));
      await page.evaluate(async () => {
        // Waits for an active worker. The page that registered it may still be uncontrolled, hence
        // the reload that follows.
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      // The network goes off only after the worker controls the page; any earlier and the loads
      // below could have nothing to answer them.
      await context.setOffline(true);
    }
    // The addresses are opened in turn in one page, so each must be resolved afresh whatever
    // screen stood before. One of them, "/%E0%A4%A", ends in a broken percent escape, which
    // decodeURIComponent would throw on.
    for (const [address, route] of ODD_ADDRESSES) {
      // Joined as text: as a relative address, "//about" would name a host.
      const answer = await page.goto(baseUrl().replace(/\/$/, "") + address);
      expect(answer?.status(), address).toBe(200);
      await expectScreen(page, address, route);
    }
    // Requests that fail for want of a network are expected offline; other errors still fail the
    // test.
    expect(errors.filter((line) => !line.includes("net::ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await context.close();
  });
});

/**
 * A browser back that the top screen takes for itself (or that an ad holds):
 * the screen stays, and the address must stay with it. Each row opens the app
 * as it needs (ads quiet, or one due at the second navigation), takes the back
 * and names the screen that stands.
 */
const BACKS_TAKEN: readonly [string, AdPageOptions, (ad: AdPage) => Promise<string>][] = [
  [
    "the search bar closing",
    { query: { adfill: "none" } },
    async ({ page }) => {
      await openMainDashboard(page);
      const reveal = topScreen(page).locator(".search-bar-reveal");
      await topScreen(page)
        .locator(".dashboard-header")
        .getByRole("button", { name: "Search", exact: true })
        .click();
      // The bar must be open before the back is sent, or the back would act on the dashboard
      // instead of closing the search.
      await expect.poll(() => reveal.getAttribute("data-open")).toBe("true");
      await page.goBack();
      await expect.poll(() => reveal.getAttribute("data-open")).toBe("false");
      return MAIN_ROUTE;
    },
  ],
  [
    "a step back in the page's own history",
    { query: { adfill: "none" } },
    async ({ page }) => {
      await openMainDashboard(page);
      await tapPageCard(page, FEATURES.title);
      await onPageScreen(page);
      const frame = topScreen(page).frameLocator("iframe");
      await frame.locator("h1").first().waitFor();
      // Adds a link to a fragment of the same document. Following it puts an entry in the frame's
      // history without loading another page, which gives the back something to undo inside the
      // frame.
      await frame.locator("body").evaluate((body) => {
        const link = document.createElement("a");
        link.href = "#more";
        link.id = "more-link";
        link.textContent = "More";
        body.prepend(link);
      });
      // Evaluated on an element of the frame, so location is the frame's own and not the app's.
      const hash = () => frame.locator("body").evaluate(() => location.hash);
      await frame.locator("#more-link").click();
      await expect.poll(hash).toBe("#more");
      await page.goBack();
      // An empty hash shows that the back was spent inside the frame; the page screen must
      // therefore still be on top.
      await expect.poll(hash).toBe("");
      return FEATURES.route;
    },
  ],
  [
    "an interstitial holding it",
    { random: randomFor(2) },
    async (ad) => {
      const { page } = ad;
      await openMainDashboard(page);
      await adsReady(ad);
      // Two navigations made (the dashboard, leaving About): the next tap brings the ad.
      await aboutRoundTrip(page);
      await tapPageCard(page);
      await interstitial(page).waitFor();
      await page.goBack();
      // A short wait gives a wrongly accepted back time to remove the ad before it is counted.
      await page.waitForTimeout(300);
      // The ad holds the back, as on the device; the screen under it stays.
      expect(await interstitial(page).count()).toBe(1);
      return MAIN_ROUTE;
    },
  ],
];

describe("a back that the screen takes for itself", () => {
  const browser = useBrowser();

  it.each(BACKS_TAKEN)(
    "(%s) leaves the address on the screen, and a reload comes back to it",
    async (_, options, back) => {
      // The options differ by row because the ad case needs a fixed navigation count, while the
      // others need ads kept out of the way.
      const ad = await openAdPage(browser(), options);
      const { page, errors } = ad;
      const route = await back(ad);
      await routeIs(page, route);
      // The browser has already moved its history when the app learns of the back, so the app has
      // to put the address right again. The reload below proves it, since it starts from that
      // address.
      expect(path(page)).toBe(route);
      await page.reload();
      await routeIs(page, route);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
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
    // Focus sits on the button, so a keyboard user can restart at once.
    expect(await restart.evaluate((button) => button === document.activeElement)).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/closed.png` });
    await restart.click();
    await routeIs(page, ENTRY_ROUTE);
    // The restart keeps the page-address parameters; losing them would start the app with
    // different ad behaviour.
    expect(new URL(page.url()).searchParams.get("adfill")).toBe("none");
    expect(errors).toEqual([]);
    await context.close();
  });
});
