/*
 * Checks what the app shows straight after start-up: a single screen layer on the entry route, the
 * app's title, an empty error list, and a document direction and language that are settled from
 * the browser's locale.
 */
import { describe, expect, it } from "vitest";
import { APP_NAME, ENTRY_ROUTE } from "./support/app_content";
import { appUrl, newAppPage, topScreen, useBrowser } from "./support/browser";

describe("start-up and shell", () => {
  const browser = useBrowser();

  it("opens on the initial route's screen with the app's title, and logs no errors", async () => {
    const { context, page, errors } = await newAppPage(browser());
    await page.goto(appUrl());
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(ENTRY_ROUTE);
    expect(await page.locator(".route-layer").count()).toBe(1);
    expect(await page.title()).toBe(APP_NAME);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The de-DE row expects the language en-US, so a locale can resolve to another language, while
  // fa-IR and ar keep their own.
  it.each([
    ["fa-IR", "rtl", "fa-IR"],
    ["de-DE", "ltr", "en-US"],
    ["ar", "rtl", "ar"],
  ])("with the browser locale %s the document runs %s", async (locale, dir, lang) => {
    const { context, page } = await newAppPage(browser(), { locale });
    await page.goto(appUrl());
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(dir);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await context.close();
  });
});
