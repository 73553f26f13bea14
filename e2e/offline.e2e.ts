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

  it.each([
    { file: "entry script", shows: /the entry script did not run: .*SyntaxError/ },
    { file: "app step", shows: /a step of the app's code did not load: .*SyntaxError/ },
  ])(
    "heals a broken offline copy of its $file: kept through an outage, dropped once the network answers",
    async ({ file, shows }) => {
      const { context, page, errors } = await newAppPage(browser(), { serviceWorkers: true });
      const log: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "info") log.push(message.text());
      });
      await visitOnce(page);
      await page.reload();
      await routeIs(page, ENTRY_ROUTE);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      // The cached file gets contents that do not parse, as a damaged cache would hold: the
      // entry script, or the step of the app's code the entry imports last.
      const entry = await page.evaluate(async (which) => {
        const src =
          which === "entry script"
            ? (document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? "")
            : ([...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].find((link) =>
                /\/assets\/main-[\w-]+\.js$/.test(link.href),
              )?.href ?? "");
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (new URL(request.url).pathname !== new URL(src).pathname) continue;
            await cache.put(
              request,
              new Response("export const broken = (;", { headers: { "content-type": "text/javascript" } }),
            );
            return src;
          }
        }
        return null;
      }, file);
      expect(entry).not.toBeNull();
      const starts: string[] = [];
      page.on("framenavigated", (frame) => {
        if (frame === page.mainFrame()) starts.push(frame.url());
      });

      // Offline, the broken copy is all there is: it is kept, and the page is not reloaded over and over.
      await offline(context);
      await page.reload();
      await page.waitForTimeout(1500);
      expect(starts).toHaveLength(1);
      expect(await topScreen(page).count()).toBe(0);
      expect(await page.evaluate(async () => (await caches.keys()).length)).toBeGreaterThan(0);

      // With the network back, the next start drops the copy, starts once from the network and reports it.
      await context.setOffline(false);
      await page.reload();
      await routeIs(page, ENTRY_ROUTE);
      expect(starts).toHaveLength(3);
      await expect
        .poll(() => log.find((line) => line.startsWith("The offline copy could not start and was dropped: ")))
        .toMatch(shows);
      // A new offline copy is made from the network, with the file whole again.
      const healed = await page.evaluate(async (src) => {
        await navigator.serviceWorker.ready;
        const cached = await caches.match(src ?? "");
        return cached ? (await cached.text()).length : 0;
      }, entry);
      expect(healed).toBeGreaterThan(1000);
      expect(
        errors.filter((line) => !/SyntaxError|Unexpected token|ERR_INTERNET_DISCONNECTED/.test(line)),
      ).toEqual([]);
      await context.close();
    },
  );
});
