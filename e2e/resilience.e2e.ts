/*
 * Drives the running app in a browser through back requests at awkward moments and through a full
 * localStorage, and checks that it neither gets stuck nor logs an error. The back tests walk from
 * the entry screen to the main dashboard to a page, then compare the route stack or the closed
 * screen with what the backs should leave. The storage test fills the quota before the app's
 * scripts run, answers the first-run dialogs and reloads to see which answer was kept.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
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
import { COMMUNITY, ENTRY_ROUTE, MAIN_ROUTE } from "./support/app_content";
import { appUrl, newAppPage, pageRoutes, tapDashboardCard, topScreen, useBrowser } from "./support/browser";

const POLICY = "Privacy Policy";
const NOTICE = "General Data Protection Regulation (GDPR)";

function appClosed(page: Page) {
  return page.locator(".app-closed");
}

describe("back requests", () => {
  const browser = useBrowser();

  it("while an interstitial is up, browser backs reach nothing; Skip then opens the tapped page", async () => {
    const ad = await openAdPage(browser(), { random: randomFor(2) });
    const { page, errors } = ad;
    await openMainDashboard(page);
    await adsReady(ad);
    await aboutRoundTrip(page);
    await tapPageCard(page);
    await interstitial(page).waitFor();
    // Each round sends two kinds of back, the browser's own and Escape, so six requests meet the
    // interstitial. The stack must still hold just the entry and main routes afterwards.
    for (let i = 0; i < 3; i++) {
      await page.goBack();
      await page.keyboard.press("Escape");
    }
    expect(await interstitial(page).count()).toBe(1);
    expect(await pageRoutes(page)).toEqual([ENTRY_ROUTE, MAIN_ROUTE]);
    expect(await appClosed(page).count()).toBe(0);
    await page.getByRole("button", { name: "Skip ad" }).click();
    await onPageScreen(page);
    // Three routes mean the tapped page was added on top and no earlier back was held over to
    // remove it after the skip.
    expect(await pageRoutes(page)).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  it.each([
    ["with no pause", 0],
    ["400 ms apart", 400],
  ])("three browser backs from a page %s end on the closed screen", async (_name, pause) => {
    const { page, errors } = await openAdPage(browser(), { query: { adfill: "none" } });
    await openMainDashboard(page);
    await tapPageCard(page);
    await onPageScreen(page);
    // The browser's back button, pressed three times; nothing waits for one to land.
    await page
      .evaluate(async (ms) => {
        // The loop runs inside the page, so with a pause of 0 the three calls follow each other in
        // one task. Entry, main and page make a stack of three, which three backs use up.
        for (let i = 0; i < 3; i++) {
          history.back();
          if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
        }
      }, pause)
      .catch(() => {});
    await appClosed(page).waitFor({ timeout: 5000 });
    // A back that went past the app's own history would end on another document, and the origins
    // would differ.
    expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin);
    expect(errors).toEqual([]);
  });

  it.each([
    ["tel:", "Call the player hotline"],
    ["mailto:", "Write to support@quorvane.example"],
  ])("after a %s link in a page, Escape still goes back", async (_scheme, name) => {
    const { page, errors } = await openAdPage(browser(), { query: { adfill: "none" } });
    await openMainDashboard(page);
    await tapDashboardCard(page, COMMUNITY.title);
    await routeIs(page, COMMUNITY.route);
    // A real tap: the browser hands the address on as it would for a user.
    await topScreen(page).frameLocator("iframe").getByRole("link", { name }).click();
    // Nothing is expected to happen here, so there is no event to wait for; the fixed pause gives
    // a stray navigation time to show.
    await page.waitForTimeout(300);
    expect(await pageRoutes(page)).toEqual([ENTRY_ROUTE, MAIN_ROUTE, COMMUNITY.route]);
    await page.keyboard.press("Escape");
    await routeIs(page, MAIN_ROUTE);
    expect(errors).toEqual([]);
  });
});

describe("storage that refuses writes", () => {
  const browser = useBrowser();

  /** Fills the page's storage to its quota before the app starts, on every load. */
  async function startWithFullStorage() {
    const opened = await newAppPage(browser(), { agreed: false });
    await opened.context.addInitScript(() => {
      const chunk = "x".repeat(1 << 16);
      // Starts with 65,536 characters and halves the size at each refusal, down to 1 and then 0,
      // which ends the loop. Stopping at the first refusal would leave room for short values such
      // as a stored answer.
      for (let size = chunk.length, i = 0; size >= 1; ) {
        try {
          localStorage.setItem(`filler-${i++}`, chunk.slice(0, size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await opened.page.goto(appUrl({ adfill: "none" }));
    return opened;
  }

  it("the agreement goes on for the session and is asked again on the next start", async () => {
    const { page, errors } = await startWithFullStorage();
    await page.getByRole("dialog", { name: POLICY }).getByRole("button", { name: "ACCEPT" }).click();
    const notice = page.getByRole("dialog", { name: NOTICE });
    await notice.waitFor();
    await notice.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    // The rest of the app goes on as usual.
    await openMainDashboard(page);
    expect(errors).toEqual([]);

    // Reloading keeps the same context and its localStorage, so an agreement that had been stored
    // would keep the dialog away.
    await page.reload();
    await page.getByRole("dialog", { name: POLICY }).waitFor();
    expect(errors).toEqual([]);
  });
});
