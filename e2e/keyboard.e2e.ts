// What a keyboard and a screen reader meet: real key presses, and what Chromium's
// accessibility tree (the one screen readers read) says is focused and announced.
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  ABOUT_ACTION,
  ABOUT_ROUTE,
  APP_NAME,
  ENTRY_TILE,
  FEATURES,
  LINK_CARDS,
  MAIN_ROUTE,
  MORE_FEATURES,
} from "./support/app_content";
import { appUrl, newAppPage, topScreen, useBrowser } from "./support/browser";
import { decodePng } from "./support/pixels";

const route = (page: Page) => topScreen(page).getAttribute("data-route");

interface AxNode {
  readonly nodeId: string;
  readonly role?: { value: string };
  readonly name?: { value: string };
  readonly childIds?: string[];
  readonly properties?: { name: string; value: { value: unknown } }[];
}

/** What the accessibility tree holds focused (the innermost node) and what its status region says. */
async function heard(cdp: CDPSession): Promise<{ focused: string; announced: string }> {
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AxNode[] };
  const has = (node: AxNode, name: string, value: unknown) =>
    node.properties?.some((property) => property.name === name && property.value.value === value) ?? false;
  const focused = nodes.filter((node) => has(node, "focused", true) && node.role?.value !== "RootWebArea");
  const status = nodes.find((node) => node.role?.value === "status" && has(node, "live", "polite"));
  const words = nodes
    .filter((node) => status?.childIds?.includes(node.nodeId))
    .map((node) => node.name?.value ?? "")
    .join("");
  const last = focused.at(-1);
  return { focused: last ? `${last.role?.value} "${last.name?.value}"` : "", announced: words };
}

/**
 * Where keyboard focus is, following it into frames: the route of the screen
 * that holds it and whether that screen is covered ("" for none).
 */
function focusPlace(
  page: Page,
): Promise<{ route: string; covered: boolean; inFrame: boolean; text: string }> {
  return page.evaluate(() => {
    let doc: Document = document;
    let layer: Element | null = null;
    let inFrame = false;
    for (;;) {
      const active = doc.activeElement;
      if (active === null) break;
      layer ??= active.closest(".route-layer");
      if (active instanceof HTMLIFrameElement && active.contentDocument) {
        doc = active.contentDocument;
        inFrame = true;
        continue;
      }
      return {
        route: layer?.getAttribute("data-route") ?? "",
        covered: layer?.getAttribute("data-covered") === "true",
        inFrame,
        text: (active.getAttribute("aria-label") ?? active.textContent ?? "").trim().slice(0, 40),
      };
    }
    return { route: "", covered: false, inFrame, text: "" };
  });
}

/** The mean brightness (0 to 255) of a strip of the painted page. */
async function brightness(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const picture = decodePng(await page.screenshot({ clip }));
  let sum = 0;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) sum += picture.at(x, y).reduce((a, b) => a + b) / 3;
  }
  return sum / (picture.width * picture.height);
}

async function openApp(browser: ReturnType<ReturnType<typeof useBrowser>>) {
  const opened = await newAppPage(browser);
  // Every ad load fails, so no interstitial holds a navigation.
  await opened.page.goto(appUrl({ adfill: "none" }));
  const cdp = await opened.context.newCDPSession(opened.page);
  await topScreen(opened.page).getByRole("button", { name: ENTRY_TILE }).waitFor();
  return { ...opened, cdp };
}

/** Tabs until the focused control has this name (or gives up after `limit` presses). */
async function tabTo(page: Page, name: string, limit = 12): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    if ((await focusPlace(page)).text === name) return;
  }
  throw new Error(`${limit} Tabs did not reach "${name}"`);
}

/** Opens the main dashboard from the entry picture with the keyboard. */
async function enterMainDashboard(page: Page): Promise<void> {
  await tabTo(page, ENTRY_TILE);
  await page.keyboard.press("Enter");
  await expect.poll(() => route(page)).toBe(MAIN_ROUTE);
  // Keys go on from where the new screen puts the focus once it has arrived, not from before.
  await expect.poll(() => focusPlace(page)).toMatchObject({ route: MAIN_ROUTE, covered: false });
}

describe("the keyboard", () => {
  const browser = useBrowser();

  // Each step is taken with real keys from where the one before left the focus.
  it("moves focus into each new screen and announces it; back returns focus to the control that opened it", async () => {
    const { context, page, cdp, errors } = await openApp(browser());
    const steps: [string, (page: Page) => Promise<void>, string, { focused: string; announced: string }][] = [
      [
        "Enter on the entry picture",
        enterMainDashboard,
        MAIN_ROUTE,
        // No title is shown on the main dashboard: its first control takes focus and its name is said.
        { focused: 'button "Search"', announced: APP_NAME },
      ],
      [
        "Enter on a page card",
        async () => {
          await tabTo(page, FEATURES.title);
          await page.keyboard.press("Enter");
        },
        FEATURES.route,
        { focused: `heading "${FEATURES.title}"`, announced: "" },
      ],
      [
        "Escape",
        () => page.keyboard.press("Escape"),
        MAIN_ROUTE,
        { focused: `button "${FEATURES.title}"`, announced: APP_NAME },
      ],
      [
        "Enter on the About action",
        async () => {
          await tabTo(page, ABOUT_ACTION, 20);
          await page.keyboard.press("Enter");
        },
        ABOUT_ROUTE,
        { focused: 'heading "About"', announced: "" },
      ],
    ];
    for (const [step, act, expectedRoute, expected] of steps) {
      await act(page);
      await expect.poll(() => route(page), { message: step }).toBe(expectedRoute);
      await expect.poll(() => heard(cdp), { message: step }).toEqual(expected);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("after a link inside a page, ten Tabs never land in the covered page or its frame", async () => {
    const { context, page, errors } = await openApp(browser());
    await enterMainDashboard(page);
    await tabTo(page, FEATURES.title);
    await page.keyboard.press("Enter");
    await expect.poll(() => route(page)).toBe(FEATURES.route);
    // Focus on a link of the page's frame, as Tab leaves it; Enter opens the page it names.
    await topScreen(page)
      .frameLocator("iframe")
      .getByRole("link", { name: MORE_FEATURES.title, exact: true })
      .focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => route(page)).toBe(MORE_FEATURES.route);
    const places = [await focusPlace(page)];
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press("Tab");
      places.push(await focusPlace(page));
    }
    expect(places[0]).toMatchObject({ covered: false, inFrame: false, text: MORE_FEATURES.title });
    expect(places.filter((place) => place.covered)).toEqual([]);
    // The walk did reach the new screen's own frame, so frames were not simply skipped.
    expect(places.some((place) => place.inFrame)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("reaches a page's text before its links, rings it, and PageDown and the arrow keys scroll it", async () => {
    const { context, page, errors } = await openApp(browser());
    await enterMainDashboard(page);
    await tabTo(page, FEATURES.title);
    await page.keyboard.press("Enter");
    await expect.poll(() => route(page)).toBe(FEATURES.route);
    const frame = topScreen(page).frameLocator("iframe");
    await frame.locator("h1").first().waitFor();
    const scrolled = () => frame.locator("html").evaluate(() => window.scrollY);
    // The page's left edge, beside its text: black until the text has keyboard focus, then ringed.
    const box = await topScreen(page).locator("iframe").boundingBox();
    const edge = { x: (box?.x ?? 0) + 1, y: (box?.y ?? 0) + 200, width: 1, height: 200 };
    expect(await brightness(page, edge)).toBeLessThan(40);
    // Heading, the About action, then the page's text.
    for (let i = 0; i < 3 && !(await focusPlace(page)).inFrame; i++) await page.keyboard.press("Tab");
    expect(await focusPlace(page)).toMatchObject({ inFrame: true, route: FEATURES.route });
    expect(await brightness(page, edge)).toBeGreaterThan(150);
    expect(await frame.locator("body").evaluate((body) => body === document.activeElement)).toBe(true);
    expect(await scrolled()).toBe(0);
    // The keys scroll smoothly: ArrowDown is pressed once PageDown's scroll has ended, as a
    // reader's next key would be, not into the last frame of its animation, which may drop it.
    type Ending = { __scrollEnded: Promise<void> };
    const html = frame.locator("html");
    await html.evaluate(() => {
      (window as unknown as Ending).__scrollEnded = new Promise((resolve) =>
        addEventListener("scrollend", () => resolve(), { once: true }),
      );
    });
    await page.keyboard.press("PageDown");
    await html.evaluate(() => (window as unknown as Ending).__scrollEnded);
    const afterPage = await scrolled();
    expect(afterPage).toBeGreaterThan(0);
    await page.keyboard.press("ArrowDown");
    await expect.poll(scrolled).toBeGreaterThan(afterPage);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the keyboard on the dashboard grid", () => {
  const browser = useBrowser();
  const built = (page: Page) =>
    topScreen(page)
      .locator(".staggered-grid-cell")
      .evaluateAll((cells) => cells.map((cell) => Number((cell as HTMLElement).dataset.index)));

  it("finds the next card built when it reaches the last one, before the view has followed", async () => {
    const { context, page, errors } = await openApp(browser());
    await enterMainDashboard(page);
    // Focus the last built card without scrolling, as a fast Tab does before the grid's scroll handler runs.
    const last = await topScreen(page)
      .locator(".staggered-grid")
      .evaluate((grid) => {
        const cells = [...grid.querySelectorAll<HTMLElement>(".staggered-grid-cell")];
        const cell = cells.reduce((a, b) => (Number(b.dataset.index) > Number(a.dataset.index) ? b : a));
        cell.querySelector<HTMLElement>("button")?.focus({ preventScroll: true });
        return Number(cell.dataset.index);
      });
    await expect.poll(() => built(page)).toContain(last + 1);
    await page.keyboard.press("Tab");
    expect(
      await page.evaluate(
        () => document.activeElement?.closest<HTMLElement>(".staggered-grid-cell")?.dataset.index,
      ),
    ).toBe(String(last + 1));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps a focused card when the grid is scrolled far from it", async () => {
    const { context, page, errors } = await openApp(browser());
    await enterMainDashboard(page);
    await tabTo(page, LINK_CARDS[0]);
    await topScreen(page)
      .locator(".dashboard-scroll")
      .evaluate((grid) => {
        grid.scrollTop = grid.scrollHeight;
        return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      });
    expect((await focusPlace(page)).text).toBe(LINK_CARDS[0]);
    await page.keyboard.press("Tab");
    expect((await focusPlace(page)).text).toBe("About");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the names a screen reader gives", () => {
  const browser = useBrowser();

  it("say what the user sees where the title is invisible, and tell the two About buttons apart", async () => {
    const { context, page, errors } = await openApp(browser());
    await enterMainDashboard(page);
    const named = (name: string) => topScreen(page).getByRole("button", { name, exact: true }).count();
    const cases: [string, number][] = [
      [LINK_CARDS[0], 1],
      [LINK_CARDS[1], 1],
      ["Link Card", 0],
      // The app bar's action and the "About" page's card.
      [ABOUT_ACTION, 1],
      ["About", 1],
    ];
    // The second link card is built once the grid has scrolled near it.
    await topScreen(page)
      .locator(".dashboard-scroll")
      .evaluate((grid) => grid.scrollTo({ top: 400 }));
    await expect.poll(() => named(LINK_CARDS[1])).toBe(1);
    for (const [name, count] of cases) expect(await named(name), name).toBe(count);
    expect(errors).toEqual([]);
    await context.close();
  });
});
