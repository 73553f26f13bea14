/*
 * Drives the two dashboards in a browser and measures what is drawn: the entry screen with its
 * picture, and the main grid with its cards, header, ripple, links and scroll position. Each test
 * opens a new page through openApp, and those on the main grid go on through openMainDashboard.
 * The helpers search inside the top screen, because covered screens can stay in the document.
 * Expected pixel values assume a view 412 wide. Each test closes its own context at the end, so no
 * page state passes to the next.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  ABOUT_PAGE,
  cardPicture,
  ENTRY_PICTURE,
  ENTRY_ROUTE,
  ENTRY_TILE,
  LINK_CARDS,
  MAIN_ROUTE,
  PAGE_TITLES,
} from "./support/app_content";
import { appUrl, newAppPage, topScreen, useBrowser } from "./support/browser";

/** What the cards are called, in order: the page cards by their titles, the link cards by their pictures' words. */
const CARD_NAMES = [LINK_CARDS[0], ...PAGE_TITLES.slice(0, 2), LINK_CARDS[1], ...PAGE_TITLES.slice(2)];

/**
 * useBrowser returns a function and that function returns the browser, hence the two nested
 * ReturnTypes. The caller owns the returned context and has to close it.
 */
async function openApp(browser: ReturnType<ReturnType<typeof useBrowser>>) {
  const opened = await newAppPage(browser);
  await opened.page.goto(appUrl());
  await expect.poll(() => topScreen(opened.page).getAttribute("data-route")).toBe(ENTRY_ROUTE);
  // The screen's route stands a moment before its grid has built the tile that takes the tap.
  await topScreen(opened.page).getByRole("button", { name: ENTRY_TILE }).waitFor();
  return opened;
}

/**
 * Needs the entry screen on top, as openApp leaves it. The route can change before the grid has
 * cards, so the first card is awaited too; otherwise a count or a measurement could run on an
 * empty grid.
 */
async function openMainDashboard(page: Page): Promise<void> {
  await topScreen(page).getByRole("button", { name: ENTRY_TILE }).click();
  await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
  await topScreen(page).locator(".dashboard-card").first().waitFor();
}

/** Scrolls the shown dashboard grid to `top` and waits a frame for the built cells to follow. */
async function scrollGridTo(page: Page, top: number): Promise<void> {
  // The browser sends the scroll event just before the next frame's callbacks, so cells built in
  // answer to it may not stand yet in the first callback. The second callback runs a whole frame
  // later, and evaluate waits for the promise.
  await topScreen(page)
    .locator(".dashboard-scroll")
    .evaluate((element, y) => {
      element.scrollTop = y;
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, top);
}

/** A card of the shown grid by its title (the header has an "About" action of its own). */
function pageCard(page: Page, title: string) {
  // Without exact, the name would match as a case-insensitive part of a title, and a title
  // contained in another would find two cards.
  return topScreen(page).locator(".staggered-grid").getByRole("button", { name: title, exact: true });
}

/**
 * The cell is measured from the grid's corner and the card from its own cell's corner, so the
 * numbers stay the same at each scroll position.
 */
interface CellBox {
  title: string | null;
  cell: { x: number; y: number; width: number; height: number };
  card: { x: number; y: number; width: number; height: number };
}

/** Every built cell's box in grid coordinates, with its card's box inside the cell. */
function builtCells(page: Page): Promise<CellBox[]> {
  return topScreen(page)
    .locator(".staggered-grid")
    .evaluate((grid) => {
      const origin = grid.getBoundingClientRect();
      // Two decimals remove the floating-point noise of the subtractions, so 411.99997 reads as
      // 412 and boxes can be compared exactly.
      const round = (v: number) => Math.round(v * 100) / 100;
      return [...grid.querySelectorAll(".staggered-grid-cell")].map((cell) => {
        const c = cell.getBoundingClientRect();
        // Each cell has to hold a card surface: querySelector would give null for one without it,
        // and the call would throw instead of skipping the cell.
        const s = (cell.querySelector(".dashboard-card-surface") as HTMLElement).getBoundingClientRect();
        return {
          title: cell.querySelector('[role="button"], button')?.getAttribute("aria-label") ?? null,
          cell: {
            x: round(c.x - origin.x),
            y: round(c.y - origin.y),
            width: round(c.width),
            height: round(c.height),
          },
          card: { x: round(s.x - c.x), y: round(s.y - c.y), width: round(s.width), height: round(s.height) },
        };
      });
    });
}

describe("the entry dashboard", () => {
  const browser = useBrowser();

  it("shows its picture over the whole screen and no app bar", async () => {
    const { context, page, errors } = await openApp(browser());
    const screen = topScreen(page).locator("section.dashboard-screen");
    const look = await screen.evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return { image: style.backgroundImage, size: style.backgroundSize, width: box.width, top: box.top };
    });
    expect(look.image).toContain(ENTRY_PICTURE);
    expect(look.size).toBe("cover");
    // A top of 0 shows that nothing pushes the picture down.
    expect(look).toMatchObject({ width: 412, top: 0 });
    expect(await topScreen(page).locator(".dashboard-header, header, .MuiAppBar-root").count()).toBe(0);
    expect(await screen.getAttribute("aria-label")).toBe("Dashboard page");
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["the top left corner", 10, 10],
    ["the middle", 206, 450],
    ["low on the screen", 380, 800],
  ])("opens the main dashboard on a tap in %s", async (_where, x, y) => {
    const { context, page, errors } = await openApp(browser());
    // The click goes to bare coordinates, not to the located button, so it succeeds only if the
    // tile really covers that spot.
    await page.mouse.click(x, y);
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the main dashboard", () => {
  const browser = useBrowser();

  it("places its 14 cards by the grid rule, each card inside its margins", async () => {
    const { context, page, errors } = await openApp(browser());
    await openMainDashboard(page);
    // Only cells near the view exist at one time, so the layout is gathered over several scroll
    // positions, keyed by y. A cell met twice replaces itself; two cells with the same y would
    // collapse into one and make the list too short.
    const seen = new Map<number, CellBox>();
    // The last cell ends at 1030 + 10 × 206 = 3090 in the grid. The browser clamps a scrollTop
    // beyond the limit, so the last steps just stop at the end.
    for (let top = 0; top <= 3200; top += 400) {
      await scrollGridTo(page, top);
      for (const cell of await builtCells(page)) seen.set(cell.cell.y, cell);
    }
    const cells = [...seen.values()].sort((a, b) => a.cell.y - b.cell.y);
    expect(cells.map((c) => c.title)).toEqual(CARD_NAMES);
    // The first cell is a 412 square, the others are half as high: 412 + 2 × 206 = 824 for the
    // second link card, and 824 + 206 = 1030 for the remaining ten. Card and margins fill the
    // cell: 5 + 402 + 5 = 412 for the first, 10 + 392 + 10 = 412 by 3 + 200 + 3 = 206 for a page
    // card. The second link card has no side margins.
    const expected = [
      { cell: { x: 0, y: 0, width: 412, height: 412 }, card: { x: 5, y: 5, width: 402, height: 402 } },
      ...[0, 1].map((i) => ({
        cell: { x: 0, y: 412 + 206 * i, width: 412, height: 206 },
        card: { x: 10, y: 3, width: 392, height: 200 },
      })),
      { cell: { x: 0, y: 824, width: 412, height: 206 }, card: { x: 0, y: 5, width: 412, height: 196 } },
      ...Array.from({ length: 10 }, (_, i) => ({
        cell: { x: 0, y: 1030 + 206 * i, width: 412, height: 206 },
        card: { x: 10, y: 3, width: 392, height: 200 },
      })),
    ];
    expect(cells.map(({ cell, card }) => ({ cell, card }))).toEqual(expected);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("builds only the cards in or near the view", async () => {
    const { context, page } = await openApp(browser());
    await openMainDashboard(page);
    const built = await topScreen(page).locator(".staggered-grid-cell").count();
    expect(built).toBeGreaterThan(3);
    // The exact number depends on the view and on how far beyond it cells are built, so only
    // bounds are checked; 14 would mean that no card is left out.
    expect(built).toBeLessThan(14);
    await context.close();
  });

  it("shows each page card's picture and its title in Open Sans italic on a half-transparent strip", async () => {
    const { context, page } = await openApp(browser());
    await openMainDashboard(page);
    const card = pageCard(page, ABOUT_PAGE.title);
    // naturalWidth is 0 until the picture has loaded, so the poll waits for the load and then
    // checks the file's own width, whatever size it is drawn at.
    await expect
      .poll(() => card.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(784);
    const look = await card.evaluate((button) => {
      const img = button.querySelector("img") as HTMLImageElement;
      const strip = button.querySelector(".dashboard-card-strip") as HTMLElement;
      const title = button.querySelector(".dashboard-card-title") as HTMLElement;
      const b = button.getBoundingClientRect();
      const s = strip.getBoundingClientRect();
      const t = getComputedStyle(title);
      return {
        src: img.getAttribute("src"),
        fit: getComputedStyle(img).objectFit,
        font: t.fontFamily,
        italic: t.fontStyle,
        colour: t.color,
        strip: getComputedStyle(strip).backgroundColor,
        stripHeight: s.height,
        stripAtBottom: Math.abs(s.bottom - b.bottom) < 0.5,
        titleOffset: [title.getBoundingClientRect().left - s.left, title.getBoundingClientRect().top - s.top],
      };
    });
    expect(look).toMatchObject({
      src: cardPicture(ABOUT_PAGE),
      fit: "cover",
      italic: "italic",
      colour: "rgb(255, 255, 255)",
      stripAtBottom: true,
      titleOffset: [15, 8],
    });
    // A computed font family keeps its fallbacks, so only the start is matched. It tells which
    // font is asked for, not that the font has loaded.
    expect(look.font).toMatch(/^"Open Sans"/);
    // Half-transparent black (alpha 0x80); the browser keeps alpha in 8 bits and prints 128/255 as 0.5.
    const [, alpha] = /^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(look.strip) ?? [];
    // For another colour exec gives null, alpha is undefined and Number makes it NaN, which fails
    // here. 128 / 255 is about 0.502, and a printed 0.5 lies within the 0.005 that two digits
    // allow.
    expect(Number(alpha)).toBeCloseTo(128 / 255, 2);
    expect(look.stripHeight).toBeGreaterThanOrEqual(67);
    await context.close();
  });

  it("scrolls the header away with the grid, its toolbar fading over the first 56 pixels", async () => {
    const { context, page } = await openApp(browser());
    await openMainDashboard(page);
    const header = topScreen(page).locator(".dashboard-header");
    const read = () =>
      header.evaluate((element) => ({
        bottom: Math.round(element.getBoundingClientRect().bottom * 100) / 100,
        opacity: Number(getComputedStyle(element.querySelector(".MuiToolbar-root") as Element).opacity),
      }));
    // The 0.01-pixel spacer above the header is finer than the browser's layout
    // unit (1/64 pixel), so it may measure as 0.
    const atTop = async () => {
      const now = await read();
      // 56.01 is the 56 pixel toolbar plus the spacer. One digit allows a difference below 0.05,
      // so a spacer measured as 0 passes as well.
      expect(now.bottom).toBeCloseTo(56.01, 1);
      expect(now.opacity).toBe(1);
    };
    await atTop();
    // Half the toolbar's height past the spacer: half gone, half faded.
    await scrollGridTo(page, 28.01);
    // 56.01 − 28.01 leaves 28 pixels in view, and 28 / 56 gives the opacity of 0.5.
    const halfway = await read();
    expect(halfway.bottom).toBeCloseTo(28, 1);
    expect(halfway.opacity).toBeCloseTo(0.5, 3);
    const firstCardTop = () =>
      topScreen(page)
        .locator(".dashboard-card-surface")
        .first()
        .evaluate((e) => e.getBoundingClientRect().top);
    await scrollGridTo(page, 300);
    expect((await read()).bottom).toBeLessThanOrEqual(0);
    // The first card starts at 56.01 plus its margin of 5, which is 61.01. After scrolling by 300
    // it stands at −238.99, so header and grid have moved together.
    expect(await firstCardTop()).toBeCloseTo(61.01 - 300, 1);
    await scrollGridTo(page, 0);
    // The full look has to return at the top: the fade follows the position and does not run just
    // once.
    await atTop();
    await context.close();
  });

  it("opens a page from its card", async () => {
    const { context, page, errors } = await openApp(browser());
    await openMainDashboard(page);
    await pageCard(page, ABOUT_PAGE.title).click();
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(ABOUT_PAGE.route);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("ripples a held card from where it was pressed, and lets the ripple fade once let go", async () => {
    const { context, page } = await openApp(browser());
    await openMainDashboard(page);
    const card = pageCard(page, ABOUT_PAGE.title);
    const box = await card.boundingBox();
    // boundingBox gives null for an element that is not visible; the throw also lets the compiler
    // treat box as present below.
    if (box === null) throw new Error("The About card has no box");
    const ripple = () =>
      card.locator(".dashboard-card-ripple").evaluate((element) => {
        const style = getComputedStyle(element);
        return { opacity: Number(style.opacity), left: style.left, top: style.top, width: style.width };
      });
    expect((await ripple()).opacity).toBe(0);
    // A point off the centre, so a ripple starting from the middle would fail. In a box of 392 by
    // 200 it is (98, 150); the farthest corner is the top right one, 294 across and 150 up, which
    // needs a radius of about 330.
    const [x, y] = [box.width * 0.25, box.height * 0.75];
    await page.mouse.move(box.x + x, box.y + y);
    await page.mouse.down();
    // Read once without polling, so the ripple must have its pressed opacity as soon as the button
    // is down.
    const pressed = await ripple();
    expect(pressed.opacity).toBeCloseTo(0.3);
    expect([parseFloat(pressed.left), parseFloat(pressed.top)]).toEqual([
      expect.closeTo(x, 0),
      expect.closeTo(y, 0),
    ]);
    // Wide enough to reach the farthest corner from the press point.
    expect(parseFloat(pressed.width) / 2).toBeCloseTo(Math.hypot(box.width - x, y), 0);
    // Let go off the card: no tap, and the ripple fades.
    await page.mouse.move(box.x + x, box.y - 40);
    // Press and release land on different elements, so the card gets no click, and the route
    // checked below stays the same.
    await page.mouse.up();
    await expect.poll(async () => (await ripple()).opacity).toBe(0);
    expect(await topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
    await context.close();
  });

  it("opens the first link card's address outside the app", async () => {
    const { context, page } = await openApp(browser());
    await openMainDashboard(page);
    // An empty 204 answer would leave the new window on about:blank: answer with a page.
    await context.route("https://vezer-odav.example/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<title>outside</title>" }),
    );
    // The wait has to begin before the click, or a window that opens quickly could be missed.
    const popup = context.waitForEvent("page");
    await topScreen(page).getByRole("button", { name: LINK_CARDS[0] }).click();
    const opened = await popup;
    // A new window can still be on about:blank when its event arrives, so the address is polled.
    await expect.poll(() => opened.url()).toBe("https://vezer-odav.example/");
    expect(await topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
    await context.close();
  });

  it("keeps the grid's scroll position when it comes back from a page", async () => {
    const { context, page } = await openApp(browser());
    await openMainDashboard(page);
    // The card tapped next has to be in view at 1000 already. Playwright scrolls a hidden target
    // into view before clicking, and the position compared at the end would then no longer be
    // 1000.
    await scrollGridTo(page, 1000);
    await topScreen(page).getByRole("button", { name: "Gameplay and Strategy" }).click();
    await expect.poll(() => topScreen(page).getAttribute("data-route")).not.toBe(MAIN_ROUTE);
    await page.keyboard.press("Escape");
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
    expect(
      await topScreen(page)
        .locator(".dashboard-scroll")
        .first()
        .evaluate((e) => e.scrollTop),
    ).toBe(1000);
    await context.close();
  });
});
