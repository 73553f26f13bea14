import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startMessages } from "../src/testing/analytics_messages";
import {
  type AdPage,
  adMessages,
  flurryMessages,
  openAdPage,
  openMainDashboard,
  SERVICE_HOST,
} from "./support/ads";
import { type PageOptions, useBrowser } from "./support/browser";

const POLICY = "Privacy Policy";
const NOTICE = "General Data Protection Regulation (GDPR)";
const FLURRY_KEY = "B7RKW2XDLN5VFC8QJT4M";

function policy(page: Page) {
  return page.getByRole("dialog", { name: POLICY });
}

/** Everything the app has sent so far, off the device or to a tracker's SDK. */
async function sent(ad: AdPage) {
  return {
    requests: [...ad.offHostRequests],
    adNetwork: await adMessages(ad.page),
    analytics: await flurryMessages(ad.page),
    adLines: ad.log.filter((line) => line.startsWith("Initialization") || line.startsWith("Banner Ad")),
  };
}

const NOTHING = { requests: [], adNetwork: [], analytics: [], adLines: [] };

/**
 * The first ping, the ad network (given the consent before it starts) and the
 * analytics with the launch event last. The ping is logged as it is sent, the
 * SDKs' messages as their stand-ins receive them.
 */
async function expectEverythingStarted(ad: AdPage) {
  await expect.poll(() => ad.serviceRequests.map((url) => url.searchParams.get("l"))).toEqual(["1"]);
  await expect.poll(() => flurryMessages(ad.page)).toEqual(startMessages(FLURRY_KEY));
  await expect
    .poll(async () => (await adMessages(ad.page)).map((message) => message.method))
    .toEqual(["setConsent", "init", "load", "createBannerView"]);
  expect((await adMessages(ad.page))[0]?.arguments).toEqual({ consent: true });
  const ping = ad.log.findIndex((line) => line.startsWith("Ping url -> "));
  const firstSdkMessage = ad.log.findIndex((line) => /^(Ad network|Flurry) \w+ \{/.test(line));
  expect(ping).toBeGreaterThanOrEqual(0);
  expect(ping).toBeLessThan(firstSdkMessage);
  // The screen's own banner loads, and the SDK reports its start once.
  await expect.poll(() => ad.log.filter((line) => line.startsWith("Banner Ad "))).toHaveLength(1);
  expect(ad.log.filter((line) => line.startsWith("Initialization"))).toEqual(["Initialization Complete"]);
  expect(new Set(ad.offHostRequests.map((url) => new URL(url).hostname))).toEqual(new Set([SERVICE_HOST]));
}

/** Opens a first run and keeps the policy open for ten seconds of the page's clock. */
async function policyWaiting(browser: Parameters<typeof openAdPage>[0], options: PageOptions = {}) {
  const ad = await openAdPage(browser, { ...options, agreed: false, clock: true });
  await policy(ad.page).waitFor();
  await ad.page.clock.runFor("00:10");
  // The banner box stands, with no view made in it.
  await ad.page.locator(".unity-banner-box").first().waitFor();
  expect(await ad.page.locator(".unity-banner-view").count()).toBe(0);
  return ad;
}

describe("consent first", () => {
  const browser = useBrowser();

  it.each([
    ["on a first run", {}],
    ["with site storage that throws on every touch", { storageThrows: true }],
  ])(
    "%s nothing is sent while the policy waits; ACCEPT starts everything at once",
    async (_name, options) => {
      const ad = await policyWaiting(browser(), options);
      expect(await sent(ad)).toEqual(NOTHING);

      await policy(ad.page).getByRole("button", { name: "ACCEPT" }).click();
      await expectEverythingStarted(ad);
      await ad.page.getByRole("dialog", { name: NOTICE }).waitFor();
      expect(ad.errors).toEqual([]);
    },
  );

  it("DECLINE closes the app with nothing ever sent", async () => {
    const ad = await policyWaiting(browser());
    await policy(ad.page).getByRole("button", { name: "DECLINE" }).click();
    await ad.page.locator(".app-closed").waitFor();
    await ad.page.clock.runFor("00:10");
    expect(await sent(ad)).toEqual(NOTHING);
    expect(ad.errors).toEqual([]);
  });

  it("with site storage that throws, the app runs on after the answers and asks again at the next start", async () => {
    const ad = await openAdPage(browser(), { agreed: false, storageThrows: true });
    await policy(ad.page).getByRole("button", { name: "ACCEPT" }).click();
    await ad.page.getByRole("dialog", { name: NOTICE }).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => ad.page.getByRole("dialog").count()).toBe(0);
    await openMainDashboard(ad.page);

    ad.offHostRequests.length = 0;
    await ad.page.reload();
    await policy(ad.page).waitFor();
    expect(ad.offHostRequests).toEqual([]);
    expect(ad.errors).toEqual([]);
  });

  it("with the policy accepted before, everything starts as always, with no dialog", async () => {
    const ad = await openAdPage(browser());
    await expectEverythingStarted(ad);
    expect(await ad.page.getByRole("dialog").count()).toBe(0);
    expect(ad.errors).toEqual([]);
  });
});
