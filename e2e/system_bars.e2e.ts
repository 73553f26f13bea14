/*
 * Checks the layout of a phone screen whose edges are partly covered by system bars. Each test
 * opens a screen through `openScreen`; most then override the safe area insets and compare either
 * element boxes or painted pixels with them. Boxes show that controls stay clear of the bars,
 * while pixels show what is really drawn behind the status bar. The last test sets no insets and
 * checks that the layout then fills the window.
 */
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PHONE, topScreen, useBrowser } from "./support/browser";
import { openScreen, type ScreenName, settled } from "./support/screens";

/**
 * Loaded through `require` and typed by hand, with just the one call used here.
 */
const jpeg = createRequire(import.meta.url)("jpeg-js") as {
  decode(data: Buffer, options: { useTArray: true }): { data: Uint8Array };
};

/** A phone edge to edge: the status bar, the gesture bar and a cut-out on each side. */
const INSETS = { top: 40, right: 24, bottom: 28, left: 32 } as const;

/** Lays the system bars over the page as a device does: env(safe-area-inset-*) takes these values. */
async function setInsets(page: Page, insets: Record<keyof typeof INSETS, number>): Promise<void> {
  // DevTools sessions exist only in Chromium, so these tests cannot run on another engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
  // The dashboard header measures the top inset after a layout.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // The new insets can set transitions going, and boxes read halfway through would be wrong.
  await settled(page);
}

/**
 * `what` names the element in the failure message; the numbers are CSS pixels from the window's
 * top left corner.
 */
type Box = { x: number; y: number; width: number; height: number; what: string };

/** The visible app bar controls and titles, the banner and any dialog, with their boxes. */
function keptClear(page: Page): Promise<Box[]> {
  // The callback runs inside the page, so it returns plain objects; DOM elements could not be
  // passed back.
  return page.evaluate(() => {
    // Covered layers stay in the document, so only the uncovered one is searched. Dialogs are
    // looked up in the whole document, as they need not lie inside a layer.
    const layer = document.querySelector('.route-layer[data-covered="false"]');
    const elements = [
      ...(layer?.querySelectorAll("header button, header h1, header input, .bottom-banner-content > *") ??
        []),
      ...document.querySelectorAll(".MuiDialog-paper, .MuiDialog-paper button"),
    ];
    // By default `checkVisibility` does not look at `visibility` or `opacity`; both options are
    // needed to drop elements that are laid out but not seen.
    return elements
      .filter((element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map((element) => {
        const r = element.getBoundingClientRect();
        const name = element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 30) ?? "";
        return { x: r.x, y: r.y, width: r.width, height: r.height, what: `${element.tagName} ${name}` };
      })
      .filter((box) => box.width > 0 && box.height > 0);
  });
}

/** The painted colour at a point, as [r, g, b]. */
async function paintedAt(page: Page, x: number, y: number): Promise<number[]> {
  // A one-pixel clip. JPEG is lossy even at quality 100, so callers must allow a small difference.
  // The slice drops the decoder's alpha byte.
  const shot = await page.screenshot({ type: "jpeg", quality: 100, clip: { x, y, width: 1, height: 1 } });
  return [...jpeg.decode(shot, { useTArray: true }).data.slice(0, 3)];
}

/**
 * Reads the channels of a computed colour: "rgb(25, 118, 210)" gives [25, 118, 210]. An alpha
 * value is cut off.
 */
const rgb = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).map(Number);

describe("under the system bars", () => {
  const browser = useBrowser();

  // The number is the least count of boxes expected. Without it, a selector that matches nothing
  // would leave the loop empty and the test would pass.
  it.each([
    ["main-dashboard", 3],
    ["search-open", 2],
    ["page", 4],
    ["about", 2],
    ["in-app-browser", 1],
    ["privacy-policy", 3],
  ] as [ScreenName, number][])(
    "on %s no app bar control, title, banner or dialog falls inside an inset",
    async (name, atLeast) => {
      const { context, page, errors } = await openScreen(browser(), name);
      await setInsets(page, INSETS);
      const boxes = await keptClear(page);
      expect(boxes.length, JSON.stringify(boxes)).toBeGreaterThanOrEqual(atLeast);
      for (const box of boxes) {
        expect(box.x, box.what).toBeGreaterThanOrEqual(INSETS.left);
        expect(box.y, box.what).toBeGreaterThanOrEqual(INSETS.top);
        // Half a pixel of slack on the far edges allows for fractional box sizes.
        expect(box.x + box.width, box.what).toBeLessThanOrEqual(PHONE.width - INSETS.right + 0.5);
        expect(box.y + box.height, box.what).toBeLessThanOrEqual(PHONE.height - INSETS.bottom + 0.5);
      }
      expect(errors).toEqual([]);
      // Written after the checks, so a screen that fails them leaves no new picture here.
      await page.screenshot({ path: `test-results/look/insets/${name}.png` });
      await context.close();
    },
  );

  it.each([
    ["page", "a page screen"],
    ["main-dashboard", "the dashboard, its header scrolled away"],
  ] as [ScreenName, string][])(
    "paints the status bar's strip in the app bar's colour on %s (%s)",
    async (name) => {
      const { context, page } = await openScreen(browser(), name);
      await setInsets(page, INSETS);
      // The expected colour comes from the computed style of the bar, and the pixels painted in
      // the strip are then held against it.
      const bar = rgb(
        await topScreen(page)
          .locator(".MuiAppBar-root")
          .evaluate((e) => getComputedStyle(e).backgroundColor),
      );
      if (name === "main-dashboard") {
        // The grid's cards now pass under the status bar: the strip stays over them.
        await topScreen(page)
          .locator(".dashboard-scroll")
          .evaluate((element) => {
            element.scrollTop = 400;
          });
        // The header follows the scroll in a later frame.
        await expect
          .poll(async () => {
            const header = await topScreen(page).locator(".dashboard-header").boundingBox();
            return header === null ? 0 : header.y + header.height;
          })
          .toBeLessThanOrEqual(INSETS.top);
        await settled(page);
      }
      // Samples near both ends and in the middle, 4 pixels in from the side insets, at half the
      // strip's height: with a top inset of 40, y is 20.
      for (const x of [INSETS.left + 4, PHONE.width / 2, PHONE.width - INSETS.right - 4]) {
        const painted = await paintedAt(page, x, INSETS.top / 2);
        painted.forEach((channel, i) => {
          // A tolerance of 3 per channel takes up the JPEG rounding.
          expect(Math.abs(channel - (bar[i] ?? -1)), `x ${x}: ${painted} against ${bar}`).toBeLessThanOrEqual(
            3,
          );
        });
      }
      await context.close();
    },
  );

  it("a window without insets shows no strip and keeps the layout as it was", async () => {
    // `setInsets` is deliberately not called, so the insets keep their default.
    const { context, page } = await openScreen(browser(), "page");
    expect(await page.locator(".status-bar-strip").evaluate((e) => e.getBoundingClientRect().height)).toBe(0);
    const header = await topScreen(page).locator(".app-bar-area").boundingBox();
    expect(header).toMatchObject({ x: 0, y: 0, width: PHONE.width });
    const banner = await topScreen(page).locator(".bottom-banner").boundingBox();
    // The banner must end exactly at the window's bottom edge. A missing box counts as 0 and
    // fails.
    expect((banner?.y ?? 0) + (banner?.height ?? 0)).toBe(PHONE.height);
    await context.close();
  });
});
