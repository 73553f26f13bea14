import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onPageScreen, openMainDashboard, routeIs } from "./support/ads";
import { ABOUT_ROUTE, APP_NAME, ENTRY_ROUTE, MAIN_ROUTE, PAGE_TITLES } from "./support/app_content";
import { appUrl, newAppPage, tapDashboardCard, topScreen, useBrowser } from "./support/browser";

const shownFrame = (page: Page) => topScreen(page).frameLocator("iframe");

/** A first visit that leaves the service worker installed and ready. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto(appUrl({ adfill: "none" }));
  await routeIs(page, ENTRY_ROUTE);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every picture of the shown page has arrived. */
function picturesShown(page: Page): Promise<boolean> {
  return shownFrame(page)
    .locator("img")
    .evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0));
}

async function offline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}

describe("the web build after one visit, with the network off", () => {
  const browser = useBrowser();

  it("starts, opens every page card's page and About, and comes back on a reload", async () => {
    const { context, page, errors } = await newAppPage(browser(), { serviceWorkers: true });
    await visitOnce(page);
    await offline(context);

    await page.reload();
    await openMainDashboard(page);
    // The cards' pictures come from the cache.
    expect(
      await topScreen(page)
        .locator(".dashboard-card img")
        .evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    ).toBe(true);
    for (const title of PAGE_TITLES) {
      await tapDashboardCard(page, title);
      await onPageScreen(page);
      await expect.poll(() => shownFrame(page).locator("h1").first().textContent()).toBe(title);
      await expect.poll(() => picturesShown(page)).toBe(true);
      await page.keyboard.press("Escape");
      await routeIs(page, MAIN_ROUTE);
    }
    // Back to the top, where the header with the About action stands.
    await topScreen(page)
      .locator(".dashboard-scroll")
      .evaluate((element) => {
        element.scrollTop = 0;
      });

    await topScreen(page).locator("header").getByRole("button", { name: "About" }).click();
    await routeIs(page, ABOUT_ROUTE);
    await expect.poll(() => topScreen(page).getByText(APP_NAME, { exact: true }).isVisible()).toBe(true);

    // A reload on About, offline: the address is the app's page from the cache.
    await page.reload();
    await routeIs(page, ABOUT_ROUTE);
    await expect.poll(() => topScreen(page).getByText(APP_NAME, { exact: true }).isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await routeIs(page, ENTRY_ROUTE);

    // Telemetry and analytics requests fail quietly, as they do offline today.
    expect(errors.filter((line) => !line.includes("net::ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await context.close();
  });

  it("installs a manifest with the app's name, icons, colour and standalone display, and has a tab icon", async () => {
    const { context, page } = await newAppPage(browser(), { serviceWorkers: true });
    await visitOnce(page);
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (link === null) return null;
      const answer = await fetch(link.href);
      return (await answer.json()) as {
        name: string;
        display: string;
        theme_color: string;
        icons: { src: string; sizes: string }[];
      };
    });
    expect(manifest).toMatchObject({ name: APP_NAME, display: "standalone", theme_color: "#000000" });
    const sizes = manifest?.icons.map((icon) => icon.sizes) ?? [];
    expect(sizes).toContain("192x192");
    expect(sizes).toContain("512x512");
    const tabIcon = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
    );
    for (const src of [...(manifest?.icons ?? []).map((icon) => icon.src), tabIcon ?? "(no tab icon)"]) {
      const answer = await page.request.get(new URL(src, appUrl()).href);
      expect(answer.status(), src).toBe(200);
      expect(answer.headers()["content-type"]).toBe("image/png");
    }
    await context.close();
  });

  it("keeps the running version until the next start", async () => {
    const { context, page } = await newAppPage(browser(), { serviceWorkers: true });
    await visitOnce(page);
    const settings = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // The first visit is not taken over while it runs; the next start is.
      return { controlled: navigator.serviceWorker.controller !== null, scope: registration.scope };
    });
    expect(settings).toEqual({ controlled: false, scope: appUrl() });
    await page.reload();
    await routeIs(page, ENTRY_ROUTE);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.close();
  });
});
