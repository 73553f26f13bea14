import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  APP_KEY,
  aboutRoundTrip,
  adsReady,
  interstitial,
  logged,
  onPageScreen,
  openAdPage,
  openMainDashboard,
  randomFor,
  tapPageCard,
} from "./support/ads";
import { useBrowser } from "./support/browser";

/** The browser reports the app in the background through the page's visibility. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

describe("telemetry", () => {
  const browser = useBrowser();

  it("pings at start, every 30 minutes, none while hidden, and once on return", async () => {
    const ad = await openAdPage(browser(), { clock: true });
    const { page, serviceRequests, log, errors } = ad;
    const pings = () => serviceRequests.filter((url) => url.pathname === "/v3/ping/");
    const flags = () => pings().map((url) => `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`);
    // The reporter logs each answer ("{}") and arms the next ping right after; the
    // clock may only move on once it has, or the next ping would be armed too late.
    const answered = () => expect.poll(() => log.filter((line) => line === "{}").length).toBe(pings().length);

    await expect.poll(flags).toEqual(["l=1 f=0"]);
    const first = pings()[0] as URL;
    expect(first.origin).toBe("https://reports.quorvane.example");
    expect([...first.searchParams.keys()]).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(first.searchParams.get("_v")).toBe("3");
    expect(first.searchParams.get("a")).toBe(APP_KEY);
    await logged(log, `Ping url -> ${first.href}`);

    await answered();
    await page.clock.runFor("29:59");
    expect(flags()).toHaveLength(1);
    await page.clock.runFor("00:02");
    await expect.poll(flags).toEqual(["l=1 f=0", "l=0 f=0"]);
    await answered();

    await setHidden(page, true);
    await page.clock.runFor("02:00:00");
    expect(flags()).toHaveLength(2);

    await setHidden(page, false);
    await expect.poll(flags).toEqual(["l=1 f=0", "l=0 f=0", "l=0 f=1"]);
    await answered();
    await page.clock.runFor("30:01");
    await expect.poll(flags).toEqual(["l=1 f=0", "l=0 f=0", "l=0 f=1", "l=0 f=0"]);
    // Each ping's cache breaker is the time it was sent.
    const breakers = pings().map((url) => Number(url.searchParams.get("_cb")));
    expect([...breakers].sort((a, b) => a - b)).toEqual(breakers);
    expect(errors).toEqual([]);
  });

  it.each([
    ['{"isEnabled":false}', false],
    ['{"isEnabled":true}', true],
    ["<html>502</html>", true],
  ])("after the ping answer %s the due interstitial shows: %s", async (answer, shows) => {
    const ad = await openAdPage(browser(), { random: randomFor(2), pingAnswer: answer });
    const { page, log } = ad;
    await openMainDashboard(page);
    await adsReady(ad);
    // The parsed answer, or the parse error for one that is not JSON.
    await logged(log, answer.startsWith("{") ? answer : "SyntaxError");
    await aboutRoundTrip(page);
    await tapPageCard(page);
    if (shows) await interstitial(page).waitFor();
    else {
      await onPageScreen(page);
      expect(await interstitial(page).count()).toBe(0);
    }
  });
});
