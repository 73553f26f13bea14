import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ABOUT_ROUTE, APP_ID, ENTRY_ROUTE, ENTRY_TILE, FEATURES, MAIN_ROUTE } from "./support/app_content";
import { appUrl, newAppPage, topScreen, useBrowser } from "./support/browser";

const DAY = 86_400_000;
const MINUTE = 60_000;
const T = Date.UTC(2026, 0, 10, 9, 0, 0);
const STORE_PAGE = `https://play.google.com/store/apps/details?id=${APP_ID}`;

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), `rateApp_${key}`);
}

function prompt(page: Page) {
  return page.getByRole("dialog", { name: "Rate app" });
}

/** A new start of the app at its first address (a reload would come back to the screen shown). */
function restart(page: Page) {
  return page.goto(appUrl({ adfill: "none" }));
}

/** Waits until this start has been counted, which is when the prompt becomes ready. */
async function started(page: Page, launches: number) {
  await expect.poll(() => stored(page, "launches")).toBe(String(launches));
  await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(ENTRY_ROUTE);
}

/** Builds a new screen: the main dashboard, opened from the entry screen. */
async function openMainDashboard(page: Page) {
  await page.getByRole("button", { name: ENTRY_TILE }).click();
  await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
}

/**
 * Once due, the prompt comes with the next screen build: the main dashboard's,
 * or the entry screen's own if that one rebuilds first (the dialog then hides
 * the card from the tap, which is given up).
 */
async function expectPromptOnNextBuild(page: Page) {
  const tap = page
    .getByRole("button", { name: ENTRY_TILE })
    .click({ timeout: 5000 })
    .catch(() => {});
  await prompt(page).waitFor();
  await tap;
}

async function backToEntry(page: Page) {
  await page.keyboard.press("Escape");
  await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(ENTRY_ROUTE);
}

/** After a screen build, the check runs at the end of the frame: give it that frame, then look. */
async function expectNoPrompt(page: Page) {
  await page.waitForTimeout(400);
  expect(await prompt(page).count()).toBe(0);
}

/** From the entry screen: a screen built a minute before `date` has no prompt, the next one a minute after has. */
async function expectDueOnlyAfter(page: Page, date: number) {
  await page.clock.setSystemTime(date - MINUTE);
  await openMainDashboard(page);
  await expectNoPrompt(page);
  await backToEntry(page);
  await page.clock.setSystemTime(date + MINUTE);
  await expectPromptOnNextBuild(page);
}

describe("the rate prompt", () => {
  const browser = useBrowser();

  async function start(preferences: Record<string, string> = {}) {
    const opened = await newAppPage(browser(), { preferences });
    await opened.page.clock.install({ time: T });
    await opened.page.goto(appUrl({ adfill: "none" }));
    return opened;
  }

  it("waits three days after the first start, then shows on the next screen built; each start counts", async () => {
    const { context, page, errors } = await start();
    await started(page, 1);
    const firstDate = Number(await stored(page, "minimumDate"));
    expect(firstDate - T).toBeGreaterThanOrEqual(3 * DAY);
    expect(firstDate - T).toBeLessThan(3 * DAY + MINUTE);
    expect(await stored(page, "doNotOpenAgain")).toBe("false");

    await expectDueOnlyAfter(page, firstDate);
    expect(await prompt(page).getByRole("button").allTextContents()).toEqual([
      "Rate",
      "Maybe later",
      "No thanks",
    ]);
    const message = prompt(page).getByText("If you enjoyed this app, would you take a moment to rate it?");
    expect(await message.evaluate((e) => getComputedStyle(e).padding)).toBe("24px");
    // Showing it changed nothing.
    expect(Number(await stored(page, "minimumDate"))).toBe(firstDate);
    expect(await page.getByRole("dialog").count()).toBe(1);

    await restart(page);
    await started(page, 2);
    await restart(page);
    await started(page, 3);
    expect(errors).toEqual([]);
    await context.close();
  });

  const DUE = {
    rateApp_minimumDate: String(T - MINUTE),
    rateApp_launches: "4",
    rateApp_doNotOpenAgain: "false",
  };

  it.each([
    ["Maybe later", (page: Page) => prompt(page).getByRole("button", { name: "Maybe later" }).click()],
    ["a tap outside", (page: Page) => page.mouse.click(206, 900)],
    ["the back action", (page: Page) => page.keyboard.press("Escape")],
  ])("after %s stays away for two days, then comes back", async (_name, putOff) => {
    const { context, page } = await start(DUE);
    // Due at start: it comes over the first screen once the stored state is read.
    await prompt(page).waitFor();
    await started(page, 5);
    const answeredAt = await page.evaluate(() => Date.now());
    await putOff(page);
    await expect.poll(() => prompt(page).count()).toBe(0);
    // Only the dialog closed; the screen under it stays.
    expect(await topScreen(page).getAttribute("data-route")).toBe(ENTRY_ROUTE);
    const remindAt = Number(await stored(page, "minimumDate"));
    expect(remindAt - answeredAt).toBeGreaterThanOrEqual(2 * DAY);
    expect(remindAt - answeredAt).toBeLessThan(2 * DAY + MINUTE);
    expect(await stored(page, "doNotOpenAgain")).toBe("false");

    await expectDueOnlyAfter(page, remindAt);
    await context.close();
  });

  it.each([
    ["Rate", [STORE_PAGE]],
    ["No thanks", []],
  ])("after %s never shows again, across starts", async (button, storePages) => {
    const { context, page } = await start(DUE);
    const asked: string[] = [];
    context.on("request", (request) => {
      if (request.url().startsWith("https://play.google.com/")) asked.push(request.url());
    });
    await prompt(page).getByRole("button", { name: button }).click();
    await expect.poll(() => prompt(page).count()).toBe(0);
    expect(await stored(page, "doNotOpenAgain")).toBe("true");
    // In a browser the store listing is the store's web page, in a new window.
    await expect.poll(() => asked).toEqual(storePages);
    expect(await topScreen(page).getAttribute("data-route")).toBe(ENTRY_ROUTE);

    await restart(page);
    await started(page, 6);
    await page.clock.setSystemTime(T + 400 * DAY);
    await openMainDashboard(page);
    await expectNoPrompt(page);
    await context.close();
  });

  it.each([
    ["a wrong-typed", { rateApp_doNotOpenAgain: "no" }],
    ["an impossible", { rateApp_launches: "-5" }],
  ])(
    "replaces %s stored value by its default and saves it, so the prompt still comes",
    async (_name, bad) => {
      const { context, page, errors } = await start({ ...DUE, ...bad });
      await prompt(page).waitFor();
      expect(await stored(page, "doNotOpenAgain")).toBe("false");
      expect(Number(await stored(page, "launches"))).toBeGreaterThan(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ["the main dashboard", MAIN_ROUTE],
    ["a page", FEATURES.route],
    ["About", ABOUT_ROUTE],
  ])(
    "when due at start comes over %s opened by its address, with no screen built after",
    async (_name, route) => {
      const { context, page } = await newAppPage(browser(), { preferences: DUE });
      await page.clock.install({ time: T });
      await page.goto(new URL(`${route.slice(1)}?adfill=none`, appUrl()).href);
      await prompt(page).waitFor();
      expect(await topScreen(page).getAttribute("data-route")).toBe(route);
      await context.close();
    },
  );

  it("comes at start when the stored state is read only after the first screen is built", async () => {
    const { context, page } = await newAppPage(browser(), { preferences: DUE });
    await page.clock.install({ time: T });
    // The preferences' code (the web store) is held until the first screen stands.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/web-[\w-]+\.js$/, async (route) => {
      const answer = await route.fetch();
      const body = await answer.text();
      if (body.includes("CapacitorStorage")) await held;
      await route.fulfill({ response: answer, body });
    });
    await page.goto(appUrl({ adfill: "none" }));
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(ENTRY_ROUTE);
    await page.waitForTimeout(300);
    expect(await stored(page, "launches")).toBe("4");
    expect(await prompt(page).count()).toBe(0);
    release();
    await prompt(page).waitFor();
    await started(page, 5);
    await context.close();
  });
});
