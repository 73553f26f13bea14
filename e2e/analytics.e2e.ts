/*
 * Checks in a browser what the app hands to its analytics SDKs, from the messages collected on the
 * page and the lines written to its log. One test compares the whole start sequence with a shared
 * expected list, the other moves through a few screens and compares the navigation events. Both
 * load the page with ads turned off and end by requiring an empty error list.
 */
import { describe, expect, it } from "vitest";
import { startMessages } from "../src/testing/analytics_messages";
import {
  flurryMessages,
  goBack,
  logged,
  loggedEvents,
  onPageScreen,
  openAdPage,
  openMainDashboard,
  routeIs,
  tapPageCard,
} from "./support/ads";
import { MAIN_ROUTE } from "./support/app_content";
import { useBrowser } from "./support/browser";

describe("analytics", () => {
  const browser = useBrowser();

  it("one start sends the set-up messages in order, the launch event last; Firebase's failure is logged", async () => {
    const { page, log, errors } = await openAdPage(browser(), { query: { adfill: "none" } });
    // Messages arrive over time, so the count is polled up to 8 before the order is compared once.
    await expect.poll(async () => (await flurryMessages(page)).length).toBe(8);
    expect(await flurryMessages(page)).toEqual(startMessages("B7RKW2XDLN5VFC8QJT4M"));
    // This build carries no Firebase options, so the start fails with its two log lines.
    await logged(log, "Firebase init(analytics) failed");
    // indexOf gives -1 for an absent line, and the next check would then read log[0], so the line
    // is awaited first.
    const failed = log.indexOf("Firebase init(analytics) failed");
    expect(log[failed + 1]).toMatch(/^Error: Firebase is not configured/);
    // The stand-in writes each message to the developer log as well.
    expect(log.filter((line) => line.startsWith("Flurry "))).toHaveLength(8);
    expect(errors).toEqual([]);
  });

  it("each navigation that goes ahead logs v3-navigation, back navigations naming the page left", async () => {
    const { page, errors } = await openAdPage(browser(), { query: { adfill: "none" } });
    await openMainDashboard(page);
    await tapPageCard(page);
    await onPageScreen(page);
    // The return gives the third event, so WebViewModel appears twice: once when entered, once
    // when left.
    await goBack(page);
    await routeIs(page, MAIN_ROUTE);
    await expect
      .poll(() => loggedEvents(page, "v3-navigation"))
      .toEqual([
        { eventId: "v3-navigation", parameters: { to: "DashboardModel" } },
        { eventId: "v3-navigation", parameters: { to: "WebViewModel" } },
        { eventId: "v3-navigation", parameters: { to: "WebViewModel" } },
      ]);
    expect(errors).toEqual([]);
  });
});
