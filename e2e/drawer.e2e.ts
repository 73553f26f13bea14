/*
 * Drives the navigation drawer in a browser: its entries, its scrolling, the screens it pushes and
 * the ways it opens and closes. Most tests load the "drawer" configuration through start, which
 * also collects the v3-navigation console lines, so a test can tell a push that is logged from one
 * that is not. The helpers search inside the top screen, since the same route can be stacked
 * several times. openDrawer returns only after the slide has ended, and callers rely on that
 * before they measure or tap.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  ABOUT_PAGE,
  ABOUT_ROUTE,
  ENTRY_TILE,
  FEATURES,
  LAST_PAGE,
  MAIN_ROUTE,
  MAIN_TITLE,
  PAGE_TITLES,
} from "./support/app_content";
import { appUrl, newAppPage, PHONE, topScreen, useBrowser } from "./support/browser";

// The drawer test configuration: every activity has the leading type "drawer",
// the app opens on the first page; the second page has no app bar.
const FIRST_PAGE = ABOUT_PAGE.route;
const NO_APP_BAR_PAGE = FEATURES;
const ENTRY_TITLES = ["Dashboard", MAIN_TITLE, ...PAGE_TITLES];

/**
 * Locators are looked up again at each use, so the same call finds the drawer of whichever screen
 * is on top after a push or a back request.
 */
function drawer(page: Page) {
  return topScreen(page).getByRole("navigation", { name: "Navigation menu" });
}

function entryList(page: Page) {
  return drawer(page).locator(".drawer-entries");
}

/** An entry of the scrolling list, by its title. */
function entry(page: Page, title: string) {
  return entryList(page).getByRole("button", { name: title, exact: true });
}

/** The fixed About entry under the list (a page of this build is titled "About" too). */
function aboutTile(page: Page) {
  // The child selector takes direct children of the drawer only, which leaves out the tiles nested
  // in the scrolling list.
  return drawer(page).locator(":scope > .drawer-tile");
}

/**
 * Works only on a screen that has the menu button and whose drawer is closed; a screen without an
 * app bar needs swipeFromEdge.
 */
async function openDrawer(page: Page, edge: "left" | "right" = "left") {
  await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
  await drawer(page).waitFor();
  // Let the slide-in finish before measuring or tapping.
  await expect
    .poll(async () => {
      // During the slide the box lies partly outside the view. It has arrived when x is 0 on the
      // left, or x + width equals the view's width on the right. A box that is not there yet gives
      // undefined or 0, which matches neither target, so polling goes on.
      const box = await drawer(page).boundingBox();
      return edge === "left" ? box?.x : (box?.x ?? 0) + (box?.width ?? 0);
    })
    .toBe(edge === "left" ? 0 : PHONE.width);
}

/**
 * Counts elements instead of testing visibility, so a drawer that is hidden but still in the
 * document does not pass as closed.
 */
async function expectDrawerClosed(page: Page) {
  await expect.poll(() => drawer(page).count()).toBe(0);
}

/**
 * Gives the whole stack in document order, the bottom screen first, with covered screens and
 * repeated routes included.
 */
function routes(page: Page) {
  return page
    .locator(".route-layer")
    .evaluateAll((layers) => layers.map((l) => l.getAttribute("data-route")));
}

function listScroll(page: Page) {
  return entryList(page).evaluate((e) => e.scrollTop);
}

/** A swipe from the start edge, as touches on the drawer's edge strip of the top screen. */
async function swipeFromEdge(page: Page) {
  // The finger goes down at x = 4, inside the strip, and moves right to 260 before it lifts there.
  // The path runs from left to right, so it fits only a drawer on the left.
  const steps = [
    [4, "touchstart"],
    [40, "touchmove"],
    [100, "touchmove"],
    [180, "touchmove"],
    [260, "touchmove"],
    [260, "touchend"],
  ] as const;
  for (const [x, type] of steps) {
    await page.evaluate(
      ({ x, type }) => {
        const area = document.querySelector('.route-layer[data-covered="false"] .screen-drawer-swipe-area');
        if (!(area instanceof HTMLElement)) throw new Error("No edge strip on the top screen");
        const y = area.getBoundingClientRect().top + 200;
        // The identifier stays the same in all the events, so they read as one finger's movement.
        const touch = new Touch({ identifier: 1, target: area, clientX: x, clientY: y, pageX: x, pageY: y });
        // At touchend no finger remains on the screen, so touches is empty and the lifted one is
        // listed in changedTouches alone.
        const touches = type === "touchend" ? [] : [touch];
        area.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [touch] }),
        );
      },
      { x, type },
    );
    // About one frame passes between events, so the drag is spread over time and the drawer can
    // follow it.
    await page.waitForTimeout(16);
  }
}

describe("the navigation drawer", () => {
  const browser = useBrowser();

  async function start(locale?: string) {
    const opened = await newAppPage(browser(), { locale });
    const navigations: string[] = [];
    // The listener has to stand before goto, or lines logged during loading would be lost. The
    // array keeps filling after start has returned it.
    opened.page.on("console", (message) => {
      if (message.text().includes('"v3-navigation"')) navigations.push(message.text());
    });
    await opened.page.goto(appUrl({ adfill: "none" }, "drawer"));
    await expect.poll(() => topScreen(opened.page).getAttribute("data-route")).toBe(FIRST_PAGE);
    return { ...opened, navigations };
  }

  it("shows the header, the sixteen entries with their dividers, the bottom rule and About", async () => {
    const { context, page, errors } = await start();
    await openDrawer(page);
    expect(await drawer(page).locator(".drawer-header-title").textContent()).toBe("Header Title");
    expect(await drawer(page).locator(".drawer-header-subtitle").textContent()).toBe("");
    const kinds = await entryList(page)
      .locator(":scope > *")
      .evaluateAll((items) => items.map((item) => (item.tagName === "HR" ? "divider" : "tile")));
    // Two dashboards and twelve pages make 14 tiles; with a divider after each dashboard the list
    // has 16 children.
    expect(kinds).toEqual(["tile", "divider", "tile", "divider", ...Array(12).fill("tile")]);
    expect(await entryList(page).locator(".drawer-tile-title").allTextContents()).toEqual(ENTRY_TITLES);

    const list = await entryList(page).boundingBox();
    const divider = await entryList(page).locator(".drawer-divider").first().boundingBox();
    expect(divider?.height).toBe(10);
    expect((divider?.x ?? 0) - (list?.x ?? 0)).toBe(15);
    expect(await aboutTile(page).textContent()).toBe("About");
    // The sibling selector matches only if About comes directly after the rule.
    expect(await drawer(page).locator(".drawer-bottom-rule + .drawer-tile").count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("scrolls the entries under a fixed header and About, with the thumb shown, and keeps the place", async () => {
    const { context, page } = await start();
    await openDrawer(page);
    const list = entryList(page);
    // Their difference is the farthest scroll position. If the list fitted without scrolling, the
    // checks below would prove nothing, so that is ruled out first.
    const [clientHeight, scrollHeight] = await list.evaluate((e) => [e.clientHeight, e.scrollHeight]);
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    const header = await drawer(page).locator(".drawer-header").boundingBox();
    const about = await aboutTile(page).boundingBox();
    const listBox = await list.boundingBox();
    const thumb = drawer(page).locator(".drawer-scroll-thumb");
    expect(await thumb.isVisible()).toBe(true);
    const thumbBefore = await thumb.boundingBox();
    expect(thumbBefore?.y).toBeCloseTo(listBox?.y ?? 0, 0);

    // The wheel acts on what lies under the pointer, so the mouse is moved over the list first. A
    // turn of 3000 is meant to overshoot, and the browser stops at the end.
    await page.mouse.move(150, (listBox?.y ?? 0) + 100);
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => listScroll(page)).toBe(scrollHeight - clientHeight);
    const thumbAfter = await thumb.boundingBox();
    // At the end of the list the thumb's lower edge meets the list's lower edge, as its upper edge
    // met the top before.
    expect((thumbAfter?.y ?? 0) + (thumbAfter?.height ?? 0)).toBeCloseTo((listBox?.y ?? 0) + clientHeight, 0);
    expect(await drawer(page).locator(".drawer-header").boundingBox()).toEqual(header);
    expect(await aboutTile(page).boundingBox()).toEqual(about);
    const place = await listScroll(page);

    await page.keyboard.press("Escape");
    await expectDrawerClosed(page);
    await openDrawer(page);
    // Read once after the drawer has opened, so the place must be restored by then.
    expect(await listScroll(page)).toBe(place);

    // Another screen shows the same drawer at the same place.
    await entry(page, LAST_PAGE.title).click();
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(LAST_PAGE.route);
    await openDrawer(page);
    expect(await listScroll(page)).toBe(place);
    await context.close();
  });

  // Ads are off (adfill=none), so no interstitial comes between: the copy is pushed at once.
  it("pushes another copy of the open screen from its own entry, through the navigation controller", async () => {
    const { context, page, navigations } = await start();
    await openDrawer(page);
    await entry(page, "About").click();
    await expect.poll(() => routes(page)).toEqual([FIRST_PAGE, FIRST_PAGE]);
    await expectDrawerClosed(page);
    // One line for one push: the copy went through the controller and was logged once.
    expect(navigations).toHaveLength(1);

    // The drawer is already closed, so this back request reaches the screens and removes only the
    // copy on top.
    await page.keyboard.press("Escape");
    await expect.poll(() => routes(page)).toEqual([FIRST_PAGE]);
    await context.close();
  });

  it("with ads on, pushes the copy only once an interstitial that held the tap is skipped", async () => {
    // Opened without start, because ads must stay on and the init script must be added before the
    // page loads; the app's first random draw then already gets the fixed number.
    const { context, page } = await newAppPage(browser());
    // The first interstitial is due after two navigations (the ad manager draws 2 to 5).
    await context.addInitScript(() => {
      Math.random = () => 0.01;
    });
    const log: string[] = [];
    page.on("console", (message) => log.push(message.text()));
    // Answers the reports host locally. The request crosses origins, so the page could not read
    // the answer without the allow-origin header.
    await page.route(
      (url) => url.hostname === "reports.quorvane.example",
      (route) => route.fulfill({ status: 200, headers: { "access-control-allow-origin": "*" }, body: "{}" }),
    );
    await page.goto(appUrl({}, "drawer"));
    // The app's code starts once the page's picture has arrived: give a loaded machine time.
    await expect
      .poll(() => log.some((line) => line.startsWith("Banner Ad Banner_Android loaded")), { timeout: 10_000 })
      .toBe(true);
    // These two taps are the navigations that come before the ad; each goes through at once and
    // leaves 2, then 3 copies. The third tap meets the interstitial.
    for (const copies of [2, 3]) {
      await openDrawer(page);
      await entry(page, "About").click();
      await expect.poll(async () => (await routes(page)).length).toBe(copies);
    }
    await openDrawer(page);
    await entry(page, "About").click();
    const ad = page.getByRole("dialog", { name: "Test ad" });
    await ad.waitFor();
    await expectDrawerClosed(page);
    // The drawer has closed but the stack still holds 3 screens: the push waits behind the ad and
    // makes the fourth only after the skip.
    expect(await routes(page)).toHaveLength(3);
    await page.getByRole("button", { name: "Skip ad" }).click();
    await expect.poll(() => routes(page)).toEqual([FIRST_PAGE, FIRST_PAGE, FIRST_PAGE, FIRST_PAGE]);
    await context.close();
  });

  it("pushes About directly from its entry, and a second About over the first", async () => {
    const { context, page, navigations } = await start();
    await openDrawer(page);
    await aboutTile(page).click();
    // ABOUT_ROUTE is a different screen from the page titled "About" that the app opens on, so the
    // two routes differ here.
    await expect.poll(() => routes(page)).toEqual([FIRST_PAGE, ABOUT_ROUTE]);
    await expectDrawerClosed(page);
    await openDrawer(page);
    await aboutTile(page).click();
    await expect.poll(() => routes(page)).toEqual([FIRST_PAGE, ABOUT_ROUTE, ABOUT_ROUTE]);
    // Two pushes and no v3-navigation line: this entry does not take the logged path that the
    // list's entries take.
    expect(navigations).toEqual([]);
    await context.close();
  });

  it("closes on a back request, leaving the screen where it was", async () => {
    const { context, page } = await start();
    await openDrawer(page);
    await entry(page, MAIN_TITLE).click();
    await expect.poll(() => routes(page)).toEqual([FIRST_PAGE, MAIN_ROUTE]);
    // The dashboard's own header carries the menu button too.
    await openDrawer(page);
    // The first Escape is used up by the open drawer and leaves the stack alone; the second one
    // removes the dashboard.
    await page.keyboard.press("Escape");
    await expectDrawerClosed(page);
    expect(await routes(page)).toEqual([FIRST_PAGE, MAIN_ROUTE]);
    await page.keyboard.press("Escape");
    await expect.poll(() => routes(page)).toEqual([FIRST_PAGE]);
    await context.close();
  });

  it("opens by a swipe from the edge on a screen without an app bar", async () => {
    const { context, page } = await start();
    await openDrawer(page);
    await entry(page, NO_APP_BAR_PAGE.title).click();
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(NO_APP_BAR_PAGE.route);
    // With no menu button here, the swipe is what opens the drawer.
    expect(await topScreen(page).getByRole("button", { name: "Open navigation menu" }).count()).toBe(0);
    await swipeFromEdge(page);
    await drawer(page).waitFor();
    await context.close();
  });

  it("opens from the right edge, with its edge strip there, for right-to-left text", async () => {
    const { context, page } = await start("fa-IR");
    await openDrawer(page, "right");
    // The strip must touch the right edge as well, so its x + width is compared with the view's
    // width.
    const strip = await topScreen(page).locator(".screen-drawer-swipe-area").boundingBox();
    expect((strip?.x ?? 0) + (strip?.width ?? 0)).toBe(PHONE.width);
    await context.close();
  });

  it("is absent from this build's screens, whose leading type is not drawer", async () => {
    const { context, page } = await newAppPage(browser());
    await page.goto(appUrl({ adfill: "none" }));
    await page.getByRole("button", { name: ENTRY_TILE }).click();
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
    expect(await topScreen(page).getByRole("button", { name: "Open navigation menu" }).count()).toBe(0);
    // Searches the whole page, not just the top screen, so a drawer on the covered entry screen
    // would be found too.
    expect(await page.locator(".screen-drawer").count()).toBe(0);
    await context.close();
  });
});
