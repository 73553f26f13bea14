import type { Page } from "playwright-core";
import { expect } from "vitest";
import { topScreen } from "./browser";

export const ENTRY_ROUTE = "/dashboard_1705076071_14f2704066";
export const MAIN_ROUTE = "/dashboard_1705076081_f97d450265";

/** The stand-in's full-screen test ad. */
export function interstitial(page: Page) {
  return page.getByRole("dialog", { name: "Test ad" });
}

export async function routeIs(page: Page, route: string): Promise<void> {
  await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(route);
}

/** Waits until the top screen is a page screen opened from the main dashboard. */
export async function onPageScreen(page: Page): Promise<string> {
  await expect.poll(() => topScreen(page).getAttribute("data-route")).toMatch(/^\/custompage_/);
  return (await topScreen(page).getAttribute("data-route")) as string;
}

export async function openMainDashboard(page: Page): Promise<void> {
  await routeIs(page, ENTRY_ROUTE);
  await topScreen(page).getByRole("button", { name: "Dashboard button" }).click();
  await routeIs(page, MAIN_ROUTE);
  await topScreen(page).locator(".dashboard-card").first().waitFor();
}

/** Taps a page card of the main dashboard. */
export async function tapPageCard(page: Page, title = "Features"): Promise<void> {
  await topScreen(page).getByRole("button", { name: title, exact: true }).click();
}

/** Back from the top screen, as the system back does. */
export async function goBack(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
}

/** The developer-log lines the page wrote (console.info), collected from now on. */
export function developerLog(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "info") lines.push(message.text());
  });
  return lines;
}
