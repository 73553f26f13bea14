/*
 * Drives the app in a browser with simulated touches and a mouse wheel, and checks which gestures
 * navigate, which scroll and which do neither. Tests open a fresh context from the browser their
 * group shares, go to a known screen, measure where a control lies, and only then send the gesture
 * there. Results are read back from the page: the stack of route layers, the scroll offset of the
 * dashboard grid, or whether a search field, drawer or tooltip is present.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onPageScreen, openMainDashboard, routeIs } from "./support/ads";
import { ABOUT_ACTION, ABOUT_PAGE, ENTRY_ROUTE, FEATURES, MAIN_ROUTE } from "./support/app_content";
import {
  appUrl,
  newAppPage,
  PHONE,
  pageRoutes,
  tapDashboardCard,
  topScreen,
  useBrowser,
} from "./support/browser";
import { type Point, touchDrag, touchTap } from "./support/touch";

// What a finger does: touches go through the DevTools protocol, so the browser's
// own gestures (scrolling, taps, its back swipe) run on them as on a phone.

const header = (page: Page) => topScreen(page).locator("header");
/** The scroll offset of the main dashboard's grid, whether it is on top or covered. */
const gridOffset = (page: Page) =>
  page
    .locator(`.route-layer[data-route="${MAIN_ROUTE}"] .dashboard-scroll`)
    .first()
    .evaluate((element) => element.scrollTop);
const drawer = (page: Page) => topScreen(page).getByRole("navigation", { name: "Navigation menu" });

/**
 * Gives viewport coordinates, the form the touch and mouse calls take: a box at x 300 with width
 * 48 yields x 324. `boundingBox` answers null for a button that is not visible, so that case fails
 * here with the button's name.
 */
async function centreOf(page: Page, name: string): Promise<Point> {
  const box = await header(page).getByRole("button", { name, exact: true }).boundingBox();
  if (box === null) throw new Error(`No ${name} button laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The browser's back gesture, once started, pops the screen within a few frames; this waits well past that. */
const BACK_GESTURE_MS = 1500;

/**
 * Waits for the heading inside the iframe, so that a following swipe lands on a loaded page and
 * not on an empty frame.
 */
async function onPage(page: Page): Promise<void> {
  await page.goto(appUrl({ adfill: "none" }));
  await openMainDashboard(page);
  await tapDashboardCard(page, FEATURES.title);
  await onPageScreen(page);
  await topScreen(page).frameLocator("iframe").locator("h1").first().waitFor();
}

describe("touch", () => {
  const browser = useBrowser();

  async function start() {
    return newAppPage(browser(), { touch: true });
  }

  // Both swipes drift 10 px down over about 300 px across, so they stay clearly sideways. One
  // starts well inside the page, the other 2 px from the edge.
  it.each([
    ["from the middle of a page", 100, 400],
    ["from the start edge of a page", 2, 300],
  ])("a sideways swipe %s keeps the screen", async (_, fromX, toX) => {
    const { context, page, errors } = await start();
    await onPage(page);
    const before = await pageRoutes(page);
    await touchDrag(page, { x: fromX, y: 500 }, { x: toX, y: 510 });
    // Nothing is expected to change, so there is no condition to poll for; comparing at once would
    // pass before a pop had time to happen.
    await page.waitForTimeout(BACK_GESTURE_MS);
    expect(await pageRoutes(page)).toEqual(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an edge swipe opens the drawer, which stays open", async () => {
    const { context, page } = await start();
    // The "drawer" variant starts directly on the about page, so no dashboard has to be crossed
    // first.
    await page.goto(appUrl({ adfill: "none" }, "drawer"));
    await routeIs(page, ABOUT_PAGE.route);
    await topScreen(page).frameLocator("iframe").locator("h1").first().waitFor();
    await touchDrag(page, { x: 2, y: 500 }, { x: 280, y: 505 });
    await drawer(page).waitFor();
    // A drawer that opens and is then closed again by a late back gesture would pass the wait
    // above; the second look after the pause catches it.
    await page.waitForTimeout(BACK_GESTURE_MS);
    expect(await drawer(page).isVisible()).toBe(true);
    expect(await pageRoutes(page)).toContain(ABOUT_PAGE.route);
    await context.close();
  });

  it.each(["Search", ABOUT_ACTION])(
    "a 40 px drag from the main dashboard's %s icon scrolls the grid 40 px, and is no tap",
    async (name) => {
      const { context, page } = await start();
      await page.goto(appUrl({ adfill: "none" }));
      await openMainDashboard(page);
      const from = await centreOf(page, name);
      // Held still before it is lifted, so no fling follows.
      await touchDrag(page, from, { x: from.x, y: from.y - 40 }, 10, 200);
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so fractional offsets such as
      // 39.7 pass.
      await expect.poll(() => gridOffset(page)).toBeCloseTo(40, 0);
      // A second reading after a pause shows that the grid has come to rest at 40 and was not just
      // passing it.
      await page.waitForTimeout(300);
      expect(await gridOffset(page)).toBeCloseTo(40, 0);
      // No search field and an unchanged route together rule out a tap on either of the two icons.
      expect(await topScreen(page).getByRole("textbox", { name: "Search" }).count()).toBe(0);
      expect(await topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
      await context.close();
    },
  );

  it("a quick drag on an icon flings the grid on after the finger has left", async () => {
    const { context, page } = await start();
    await page.goto(appUrl({ adfill: "none" }));
    await openMainDashboard(page);
    const from = await centreOf(page, ABOUT_ACTION);
    await touchDrag(page, from, { x: from.x, y: from.y - 40 }, 4);
    // The finger itself accounts for 40 px, so an offset above 60 has to include more than 20 px
    // of movement beyond the drag.
    await expect.poll(() => gridOffset(page)).toBeGreaterThan(60);
    await context.close();
  });

  // Every row brings its own wait for the icon's effect: the search field for one, the about route
  // for the other.
  it.each([
    ["Search", 0, (page: Page) => topScreen(page).getByRole("textbox", { name: "Search" }).waitFor()],
    ["Search", 5, (page: Page) => topScreen(page).getByRole("textbox", { name: "Search" }).waitFor()],
    [ABOUT_ACTION, 0, (page: Page) => routeIs(page, "/about")],
  ])("a tap on the %s icon, moving %i px, still acts and scrolls nothing", async (name, wobble, acted) => {
    const { context, page } = await start();
    await page.goto(appUrl({ adfill: "none" }));
    await openMainDashboard(page);
    const at = await centreOf(page, name);
    // A wobble of 5 is sent as a real drag in place of a tap, to show that such a small movement
    // still counts as a tap.
    if (wobble === 0) await touchTap(page, at);
    else await touchDrag(page, at, { x: at.x, y: at.y - wobble }, 2);
    await acted(page);
    expect(await gridOffset(page)).toBe(0);
    await context.close();
  });

  it("a long press on the search icon shows its tooltip", async () => {
    const { context, page } = await start();
    await page.goto(appUrl({ adfill: "none" }));
    await openMainDashboard(page);
    await touchTap(page, await centreOf(page, "Search"), 1000);
    await page.getByRole("tooltip", { name: "Search" }).waitFor();
    // Held, not tapped: the bar stays closed.
    expect(await topScreen(page).getByRole("textbox", { name: "Search" }).count()).toBe(0);
    await context.close();
  });

  it("fills the width of a phone on its side: the first link card is as wide as the screen", async () => {
    // Swapping the sides of the phone gives a landscape viewport with the same dimensions.
    const landscape = { width: PHONE.height, height: PHONE.width };
    const { context, page } = await newAppPage(browser(), { touch: true, viewport: landscape });
    await page.goto(appUrl({ adfill: "none" }));
    await routeIs(page, ENTRY_ROUTE);
    expect(await page.locator(".app-root").boundingBox()).toEqual({ x: 0, y: 0, ...landscape });
    await openMainDashboard(page);
    const cell = await topScreen(page).locator(".staggered-grid-cell").first().boundingBox();
    // The cell is square, so its height equals the screen's width too. A missing box gives
    // undefined values, which fail the comparison.
    expect([cell?.x, cell?.width, cell?.height]).toEqual([0, landscape.width, landscape.width]);
    await context.close();
  });
});

describe("the wheel", () => {
  const browser = useBrowser();

  it.each(["Search", ABOUT_ACTION])("turned over the %s icon scrolls the main dashboard", async (name) => {
    const { context, page } = await newAppPage(browser());
    await page.goto(appUrl({ adfill: "none" }));
    await openMainDashboard(page);
    const at = await centreOf(page, name);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the icon
    // first.
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, 120);
    // `mouse.wheel` returns without waiting for the scroll to finish, hence the polling for the
    // full 120 px.
    await expect.poll(() => gridOffset(page)).toBe(120);
    await context.close();
  });
});
