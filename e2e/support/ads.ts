import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { ABOUT_ROUTE, ENTRY_ROUTE, ENTRY_TILE, FEATURES, MAIN_ROUTE } from "./app_content";
import { appUrl, isLocalAddress, newAppPage, type PageOptions, topScreen } from "./browser";

export const SERVICE_HOST = "reports.quorvane.example";
/** The build's default signing key (VITE_AD_REPORTER_SIGNING_KEY unset). */
export const DEFAULT_SIGNING_KEY = "5e1f0c3a";
export const APP_KEY = "7d0e9b14-a6c2-4f85-9e3d-12c4b58a06f7";

/** The stand-in's full-screen test ad. */
export function interstitial(page: Page) {
  return page.getByRole("dialog", { name: "Test ad" });
}

export async function routeIs(page: Page, route: string): Promise<void> {
  await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(route);
}

/** Waits until the top screen is a page screen. */
export async function onPageScreen(page: Page): Promise<void> {
  await expect.poll(() => topScreen(page).getAttribute("data-route")).toMatch(/^\/custompage_/);
}

export async function openMainDashboard(page: Page): Promise<void> {
  await routeIs(page, ENTRY_ROUTE);
  await topScreen(page).getByRole("button", { name: ENTRY_TILE }).click();
  await routeIs(page, MAIN_ROUTE);
  await topScreen(page).locator(".dashboard-card").first().waitFor();
}

/** Taps a page card of the main dashboard. */
export async function tapPageCard(page: Page, title = FEATURES.title): Promise<void> {
  await topScreen(page).getByRole("button", { name: title, exact: true }).click();
}

/** Back from the top screen, as the system back does. */
export async function goBack(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
}

/** Main dashboard -> page -> back: two completed navigations, none held. */
export async function pageRoundTrip(page: Page): Promise<void> {
  await tapPageCard(page);
  await onPageScreen(page);
  await goBack(page);
  await routeIs(page, MAIN_ROUTE);
}

/** Main dashboard -> About -> back: the About action pushes directly, its pop counts one navigation. */
export async function aboutRoundTrip(page: Page): Promise<void> {
  await topScreen(page).locator("header").getByRole("button", { name: "About" }).click();
  await routeIs(page, ABOUT_ROUTE);
  await goBack(page);
  await routeIs(page, MAIN_ROUTE);
}

/** The `Math.random` value that makes the first interstitial due after `required` navigations (2 to 5). */
export function randomFor(required: number): number {
  return (required - 2) / 4 + 0.01;
}

export interface AdPageOptions extends PageOptions {
  readonly query?: Record<string, string>;
  /** A fixed `Math.random`, so the navigations required before the first ad are known. */
  readonly random?: number;
  /** Install Playwright's clock before the app starts. */
  readonly clock?: boolean;
  /** The reporting service's answer to pings (default an empty object). */
  readonly pingAnswer?: string;
}

export interface AdPage {
  readonly page: Page;
  readonly errors: string[];
  /** Developer-log lines (console.info) in order. */
  readonly log: string[];
  /** Requests that reached the reporting service, in order. */
  readonly serviceRequests: URL[];
  /** Every request the page made to a host other than the app's own, in order. */
  readonly offHostRequests: string[];
}

/** Opens the app with the reporting service answered by the test and the log collected. */
export async function openAdPage(browser: Browser, options: AdPageOptions = {}): Promise<AdPage> {
  const { page, context, errors } = await newAppPage(browser, options);
  const offHostRequests: string[] = [];
  context.on("request", (request) => {
    if (!isLocalAddress(request.url())) offHostRequests.push(request.url());
  });
  if (options.random !== undefined) {
    await context.addInitScript((value: number) => {
      Math.random = () => value;
    }, options.random);
  }
  if (options.clock) await page.clock.install();
  const serviceRequests: URL[] = [];
  await page.route(
    (url) => url.hostname === SERVICE_HOST,
    (route) => {
      serviceRequests.push(new URL(route.request().url()));
      const isPing = new URL(route.request().url()).pathname === "/v3/ping/";
      return route.fulfill({
        status: 200,
        headers: { "access-control-allow-origin": "*", "content-type": "application/json" },
        body: isPing ? (options.pingAnswer ?? "{}") : "",
      });
    },
  );
  const log: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "info") log.push(message.text());
  });
  await page.goto(appUrl(options.query ?? {}));
  return { page, errors, log, serviceRequests, offHostRequests };
}

/** Waits for a developer-log line that starts with `prefix`. */
export async function logged(log: readonly string[], prefix: string): Promise<void> {
  await expect.poll(() => log.some((line) => line.startsWith(prefix))).toBe(true);
}

/** Once the banner has loaded, the interstitial's first load (sent before it) is complete too. */
export function adsReady(ad: AdPage): Promise<void> {
  return logged(ad.log, "Banner Ad Banner_Android loaded");
}

export interface RecordedMessage {
  readonly method: string;
  readonly arguments: Record<string, unknown>;
}

/** What the analytics stand-in has received so far. */
export function flurryMessages(page: Page): Promise<RecordedMessage[]> {
  return page.evaluate(
    () => (window as unknown as { __flurryMessages?: RecordedMessage[] }).__flurryMessages ?? [],
  );
}

/** What the ad stand-in has received so far. */
export function adMessages(page: Page): Promise<RecordedMessage[]> {
  return page.evaluate(
    () => (window as unknown as { __adNetworkMessages?: RecordedMessage[] }).__adNetworkMessages ?? [],
  );
}

export async function loggedEvents(page: Page, eventId?: string): Promise<unknown[]> {
  return (await flurryMessages(page))
    .filter((message) => message.method === "logEventWithParameters")
    .filter((message) => eventId === undefined || message.arguments.eventId === eventId)
    .map((message) => message.arguments);
}
