/*
 * Checks in a running browser how the app is drawn, through measured boxes, computed styles and
 * the colours of painted pixels. A test opens a named screen in a context of its own, finds its
 * controls on the top screen or page, measures them and closes the context, so tests in a group
 * share the browser but no page state. The focus ring tests build on two helpers: one presses Tab
 * until a control has the focus, the other counts ring-coloured points along its edge. The last
 * group asserts nothing about the look: it saves pictures, and runs when E2E_SHOTS is set.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ABOUT_ACTION, APP_NAME, ENTRY_PICTURE, FEATURES } from "./support/app_content";
import { PHONE, topScreen, useBrowser } from "./support/browser";
import { colourDistance, edgePoints, hexColour, shoot } from "./support/pixels";
import { openScreen, SCREEN_NAMES, settled } from "./support/screens";

/**
 * Place and size in CSS pixels, measured from the top left corner of the viewport.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Turns Playwright's null for an element without a visible box into an error, so callers can do
 * arithmetic on the result directly. It measures once and does not wait for movement to end; where
 * a value changes, the caller polls.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not laid out");
  return found;
}

/**
 * Looked up inside the top screen, because the screens below it can stay in the page and a
 * page-wide search could match more than one header.
 */
const header = (page: Page) => topScreen(page).locator("header");

/** True when the control's arrow icon points right: a point inside the head of a right arrow (24-unit box). */
function pointsRight(control: Locator): Promise<boolean> {
  // The point is in the path's own units, so the icon's drawn size does not matter, and a flip
  // made by a CSS transform would not change the answer. It sits above the middle line (y 12),
  // where the shaft of an arrow in either direction would be hit.
  return control
    .locator("svg path")
    .evaluate((path) => (path as SVGPathElement).isPointInFill(new DOMPoint(15.5, 10)));
}

describe("the app bars", () => {
  // A function, called inside the tests: the body of a describe runs while tests are being
  // collected, before any hook has run.
  const browser = useBrowser();

  // The last column is the icon's exact side in pixels. The 48 px target is a minimum that holds
  // for both sizes: a centred 20 px icon needs 14 px more on each side, a 34 px one needs 7.
  it.each([
    ["the main dashboard", "main-dashboard", ["Search", ABOUT_ACTION], 34],
    ["a page screen", "page", ["Back", ABOUT_ACTION], 20],
    ["About", "about", ["Back"], 20],
  ] as const)(
    "on %s draw their icons at the theme's size, in 48 x 48 targets on screen",
    async (_, screen, names, size) => {
      const { context, page } = await openScreen(browser(), screen);
      for (const name of names) {
        // Without `exact`, a name matches as a case-insensitive part of a longer name, and two
        // matches would make the measuring calls fail.
        const button = header(page).getByRole("button", { name, exact: true });
        const icon = await box(button.locator("svg"));
        expect([icon.width, icon.height]).toEqual([size, size]);
        const target = await box(button);
        expect(target.width).toBeGreaterThanOrEqual(48);
        expect(target.height).toBeGreaterThanOrEqual(48);
        expect(target.x).toBeGreaterThanOrEqual(0);
        expect(target.x + target.width).toBeLessThanOrEqual(PHONE.width);
      }
      await context.close();
    },
  );

  it.each([
    ["left to right", "en-US", false],
    ["right to left", "fa-IR", true],
  ] as const)(
    "place the back control in a 56 px slot at the start edge and the title after it, %s",
    async (_, locale, rtl) => {
      const { context, page } = await openScreen(browser(), "page", { locale });
      const back = header(page).getByRole("button", { name: "Back" });
      const about = header(page).getByRole("button", { name: "About" });
      const title = header(page).getByRole("heading", { name: FEATURES.title });
      const backBox = await box(back);
      const titleText = await title.evaluate((element) => {
        // A heading's box can be wider than its words. The range measures the words themselves,
        // which is what must stay clear of the controls.
        const range = document.createRange();
        range.selectNodeContents(element);
        const r = range.getBoundingClientRect();
        return { x: r.x, width: r.width };
      });
      const titleBox = await box(title);
      const aboutBox = await box(about);
      // Centred in the leading slot: 4 px from the edge, 48 wide.
      const fromStart = rtl ? PHONE.width - (backBox.x + backBox.width) : backBox.x;
      // The 48 px control centred in the 56 px slot leaves (56 - 48) / 2 = 4 px. Right to left,
      // the distance is taken from the right edge to the control's right side, so the same number
      // serves both directions.
      expect(fromStart).toBe(4);
      expect(backBox.width).toBe(48);
      expect(await pointsRight(back)).toBe(rtl);
      // The 72 px are the 56 px slot and a further 16 px before the title. Both branches check the
      // title's start edge exactly, but its text only for not running into a control, as its
      // length depends on the title.
      if (rtl) {
        // The title runs from 72 px off the right edge towards the actions, never into a control.
        expect(titleBox.x + titleBox.width).toBe(PHONE.width - 72);
        expect(titleText.x).toBeGreaterThanOrEqual(aboutBox.x + aboutBox.width);
        expect(titleText.x + titleText.width).toBeLessThanOrEqual(backBox.x);
      } else {
        expect(titleBox.x).toBe(72);
        expect(titleText.x + titleText.width).toBeLessThanOrEqual(aboutBox.x);
      }
      // Saved for a person to look at; it is not compared with anything.
      await page.screenshot({
        path: `test-results/look/app-bar-${locale}.png`,
        clip: { x: 0, y: 0, width: 412, height: 80 },
      });
      await context.close();
    },
  );

  it("have no empty heading where a screen shows no title", async () => {
    const { context, page } = await openScreen(browser(), "main-dashboard");
    // Counted without a name filter, so that a heading with no text is counted too.
    expect(await header(page).getByRole("heading").count()).toBe(0);
    await context.close();
  });
});

describe("the About screen's layout", () => {
  const browser = useBrowser();

  it("stands the developer 16 + 4 px under the name and shares the free height 1 : 4", async () => {
    const { context, page } = await openScreen(browser(), "about");
    const about = topScreen(page);
    const name = about.getByRole("heading", { name: APP_NAME });
    const developer = about.getByText("vezer_odav", { exact: true });
    const nameBox = await box(name);
    // The name's box includes its bottom padding, so that is taken off to get where its content
    // ends. With a box ending at y 200 and 16 px of padding, the content ends at 184 and the
    // developer's box must start at 204.
    const nameContentBottom =
      nameBox.y +
      nameBox.height -
      (await name.evaluate((e) => Number.parseFloat(getComputedStyle(e).paddingBottom)));
    expect(nameContentBottom + 16 + 4).toBeCloseTo((await box(developer)).y, 1);
    for (const element of [name, developer]) {
      const padding = await element.evaluate((e) => {
        const style = getComputedStyle(e);
        return [style.paddingLeft, style.paddingRight, style.paddingBottom];
      });
      expect(padding).toEqual(["16px", "16px", "16px"]);
    }
    // The spaces come in document order: the first is the one share, the second and third together
    // are the four. A first space of 50 px asks for 200 px in the other two. Should one be
    // missing, the zero put in its place makes the sum fall short or the first check fail.
    const [first, second, third] = await about
      .locator(".about-flexible")
      .evaluateAll((spaces) => spaces.map((space) => space.getBoundingClientRect().height));
    expect(first).toBeGreaterThan(0);
    expect((second ?? 0) + (third ?? 0)).toBeCloseTo(4 * (first ?? 0), 0);
    // Tall screen: nothing scrolls, so no thumb, and the links sit at the bottom.
    expect(await about.locator(".about-scroll-thumb").count()).toBe(0);
    const contact = await box(about.getByRole("button", { name: "Contact Developer" }));
    const bodyBottom =
      (await box(about.locator(".about-scroll"))).y + (await box(about.locator(".about-scroll"))).height;
    expect(bodyBottom - (contact.y + contact.height)).toBeCloseTo(20, 0);
    await context.close();
  });

  it("keeps its scroll bar thumb visible on a short screen, and moves it with the content", async () => {
    // The window is low enough for the content to overflow, which is what brings the thumb up; on
    // the tall screen of the test above there is none.
    const { context, page } = await openScreen(browser(), "about", { viewport: { width: 412, height: 500 } });
    const thumb = topScreen(page).locator(".about-scroll-thumb");
    await thumb.waitFor();
    const before = await box(thumb);
    expect(before.height).toBeGreaterThan(0);
    expect(before.width).toBe(4);
    // The 4 px thumb keeps 2 px off the right edge of the 412 px window.
    expect(before.x + before.width).toBe(412 - 2);
    expect(await thumb.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe("rgba(0, 0, 0, 0)");
    await page.waitForTimeout(1500);
    // Still there without any scrolling: it does not fade.
    expect(await thumb.isVisible()).toBe(true);
    await topScreen(page)
      .locator(".about-scroll")
      .evaluate((area) => {
        area.scrollTop = area.scrollHeight;
      });
    // Scroll events are sent with a later frame than the assignment, so the thumb's new place is
    // polled for.
    await expect.poll(async () => (await box(thumb)).y).toBeGreaterThan(before.y);
    await page.screenshot({ path: "test-results/look/about-short.png" });
    await context.close();
  });
});

describe("the in-app browser's progress ring", () => {
  const browser = useBrowser();

  it("draws its stroke 4 px wide", async () => {
    const { context, page } = await openScreen(browser(), "about");
    let open: () => void = () => {};
    // The promise's callback runs at once, so `open` is the real resolver by the time the next
    // line runs; calling it lets the held page through.
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Set before the click, so that the request cannot slip past. While the answer is held the
    // page stays loading, which keeps the ring up long enough to measure.
    await context.route("https://vezer-odav.example/**", async (route) => {
      await gate;
      await route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><h1>Terms</h1>" });
    });
    await topScreen(page).getByRole("button", { name: "Terms & Conditions" }).click();
    const ring = topScreen(page).getByRole("progressbar", { name: "Loading page" });
    await ring.waitFor();
    const stroke = await ring.evaluate((root) => {
      const svg = root.querySelector("svg") as SVGSVGElement;
      const circle = svg.querySelector("circle") as SVGCircleElement;
      // The ring turns, so its box is measured unrotated: the layout width.
      const scale = (root as HTMLElement).offsetWidth / svg.viewBox.baseVal.width;
      // The stroke width is in view box units and the scale turns it into pixels: a 40-unit box
      // laid out 20 px wide has a scale of 0.5, so a stroke of 8 units is drawn 4 px wide.
      return Number.parseFloat(getComputedStyle(circle).strokeWidth) * scale;
    });
    expect(stroke).toBeCloseTo(4, 5);
    // Lets the held request be answered, so its handler is not left waiting when the context
    // closes.
    open();
    await context.close();
  });
});

describe("dark surfaces", () => {
  const browser = useBrowser();

  it("lift dialogs with the elevation overlay", async () => {
    const { context, page } = await openScreen(browser(), "rate-prompt");
    const paper = page.getByRole("dialog", { name: "Rate app" });
    const surface = await paper.evaluate((dialog) => {
      // The element with the dialog role may be the paper, lie inside it or wrap it. `closest`
      // tries the element itself and then its ancestors; after that its descendants are searched.
      const paperElement =
        dialog.closest(".MuiPaper-root") ?? dialog.querySelector(".MuiPaper-root") ?? dialog;
      return getComputedStyle(paperElement).backgroundImage;
    });
    // The overlay is a gradient laid over the background colour; a surface without one has the
    // computed value "none".
    expect(surface).toContain("linear-gradient");
    await context.close();
  });
});

/** The keyboard focus ring's colour: the theme's primary colour of the app's screens. */
const RING = hexColour("#44cb60");

/** Presses Tab until the focus is on `target` (at most `limit` times). */
async function tabTo(page: Page, target: Locator, limit = 20): Promise<void> {
  // The key is pressed before the check, so a target that already has the focus is left first and
  // has to be reached again. On return the focus has come to it by keyboard.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error("Tab never reached the control");
}

/**
 * How many of the points 1 px inside the straight parts of the element's edge
 * (its rounded corners left out) are painted in the ring's colour, out of all.
 */
async function ringPoints(page: Page, element: Locator, corner: number): Promise<[number, number]> {
  const { picture } = await shoot(page, element);
  // A point stays if it is clear of the corners along either axis. In a 100 x 40 picture with a
  // corner of 23, x from 24 to 75 passes, while no y can be both above 23 and below 16, so only
  // the top and bottom edges are read.
  const points = edgePoints(picture.width, picture.height, 1).filter(
    ([x, y]) =>
      (x > corner && x < picture.width - 1 - corner) || (y > corner && y < picture.height - 1 - corner),
  );
  const ringed = points.filter(([x, y]) => colourDistance(picture.at(x, y), RING) <= 12);
  return [ringed.length, points.length];
}

describe("painted", () => {
  const browser = useBrowser();

  it("the drawer's bottom rule as a 0.4 px hairline: 0.4 of its white over the drawer", async () => {
    const { context, page } = await openScreen(browser(), "drawer");
    const rule = page.locator(".drawer-bottom-rule");
    const { picture } = await shoot(page, rule, 2);
    const x = Math.floor(picture.width / 2);
    // The drawer's own colour, two rows above the rule; however the line falls on the
    // pixel rows, what it adds to that colour sums up to its thickness.
    const [drawer] = picture.at(x, 0);
    let line = 0;
    // Only the red channel is read, as a share of the way from the drawer's colour to white. With
    // the drawer at 55, one row at 135 gives 80 / 200 = 0.4, and a line split over two rows at 95
    // gives 0.2 + 0.2. Rows in the drawer's own colour add nothing.
    for (let y = 0; y < picture.height; y++) line += (picture.at(x, y)[0] - drawer) / (255 - drawer);
    expect(line).toBeCloseTo(0.4, 1);
    await context.close();
  });

  // Controls are given as functions because the table is built before any page exists. The last
  // column is the corner radius in pixels, or "pill" for half the control's height.
  it.each([
    [
      "the first link card",
      "main-dashboard",
      (page: Page) => topScreen(page).locator(".dashboard-card-tap").first(),
      5,
    ],
    [
      "a page card",
      "main-dashboard",
      (page: Page) => topScreen(page).locator(".dashboard-card-tap").nth(1),
      20,
    ],
    ["a drawer entry", "drawer", (page: Page) => page.locator(".drawer-entries .drawer-tile").nth(1), 0],
    // A pill: only its straight top and bottom edges are read.
    [
      "About's button",
      "about",
      (page: Page) => topScreen(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }),
      "pill",
    ],
    [
      "About's text link",
      "about",
      (page: Page) => topScreen(page).getByRole("button", { name: "Contact Developer" }),
      0,
    ],
  ] as const)(
    "%s shows a ring along its whole edge while it has the keyboard focus",
    async (_, screen, find, radius) => {
      const { context, page } = await openScreen(browser(), screen);
      const control = find(page);
      const height = (await box(control)).height;
      // Three pixels beyond the curve are left out as well: a radius of 5 skips 8 px at each
      // corner, a pill 48 px high skips 27.
      const corner = (radius === "pill" ? height / 2 : radius) + 3;
      // No point may have the ring's colour beforehand; otherwise the count taken after focusing
      // would not show that the focus painted it.
      const [before] = await ringPoints(page, control, corner);
      expect(before).toBe(0);
      await tabTo(page, control);
      await settled(page);
      const [ringed, all] = await ringPoints(page, control, corner);
      // With no points left to read, 0 of 0 would pass the next check.
      expect(all).toBeGreaterThan(0);
      expect(ringed).toBe(all);
      await context.close();
    },
  );

  // The flags say whether the field is opened with the keyboard and whether the focus then leaves
  // and returns by Tab. Only the return brings a ring, so focus that the app itself moves into the
  // field shows none, even after a key press.
  it.each([
    ["opened by a click: no ring", false, false],
    ["opened from the keyboard: no ring", true, false],
    ["reached again by Tab: a ring", true, true],
  ] as const)("the search field %s", async (_, byKeyboard, tabBack) => {
    const { context, page } = await openScreen(browser(), "main-dashboard");
    const search = topScreen(page).locator("header").getByRole("button", { name: "Search", exact: true });
    if (byKeyboard) {
      await tabTo(page, search);
      await page.keyboard.press("Enter");
    } else {
      await search.click();
    }
    const input = topScreen(page).getByRole("textbox", { name: "Search" });
    await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true);
    if (tabBack) {
      // One step off the field and one back, so that the same field is now focused by the keyboard
      // itself.
      await page.keyboard.press("Tab");
      await page.keyboard.press("Shift+Tab");
      expect(await input.evaluate((element) => element === document.activeElement)).toBe(true);
    }
    await settled(page);
    const [ringed, all] = await ringPoints(page, topScreen(page).locator(".search-text-field"), 4 + 3);
    expect(ringed).toBe(tabBack ? all : 0);
    await context.close();
  });
});

describe("geometry", () => {
  const browser = useBrowser();

  it("in a 1280 x 800 window the entry picture's ring stands whole inside the screen", async () => {
    const { context, page } = await openScreen(browser(), "entry-dashboard", {
      viewport: { width: 1280, height: 800 },
    });
    const screen = await box(topScreen(page).locator("section.screen"));
    // The size is read from the image itself, so the scale follows the file. `decode` is awaited
    // because the natural width and height are 0 until the image has loaded.
    const natural = await page.evaluate(async (source) => {
      const image = new Image();
      image.src = `/${source}`;
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight };
    }, ENTRY_PICTURE);
    // The picture covers the screen, centred. Its ring (the dashed outer circle with its
    // stroke) has its centre at (540, 700) and reaches 367 px out, in picture pixels.
    const scale = Math.max(screen.width / natural.width, screen.height / natural.height);
    // The larger scale fills one axis exactly and lets the other overhang equally on both sides. A
    // 1000 x 1000 picture on a 600 x 800 screen at x 340 has a scale of 0.8, and its left edge
    // lies at 340 + (600 - 800) / 2 = 240, outside the screen.
    const left = screen.x + (screen.width - natural.width * scale) / 2;
    const top = screen.y + (screen.height - natural.height * scale) / 2;
    const ring = {
      left: left + (540 - 367) * scale,
      right: left + (540 + 367) * scale,
      top: top + (700 - 367) * scale,
    };
    // The ring's top has to lie within the window as well as the screen, whichever starts lower.
    expect(ring.top).toBeGreaterThanOrEqual(Math.max(0, screen.y));
    expect(ring.left).toBeGreaterThanOrEqual(screen.x);
    expect(ring.right).toBeLessThanOrEqual(screen.x + screen.width);
    await context.close();
  });

  it("About's version line takes its 10 px label's own height, and the button 20 px above and below its label", async () => {
    const { context, page } = await openScreen(browser(), "about");
    const about = topScreen(page);
    // Takes the element's full height beside that of its text alone; the difference is what
    // padding and spare height add.
    const measure = (locator: Locator) =>
      locator.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return {
          box: element.getBoundingClientRect().height,
          text: range.getBoundingClientRect().height,
          fontSize: getComputedStyle(element).fontSize,
        };
      });
    const version = await measure(about.getByText(/^VERSION /));
    expect(version.fontSize).toBe("10px");
    expect(version.box).toBeCloseTo(version.text, 0);
    const button = await measure(about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    // A label 14 px high, for example, asks for a button of 54 px.
    expect(button.box).toBeCloseTo(20 + button.text + 20, 0);
    await context.close();
  });
});

describe("the keyboard", () => {
  const browser = useBrowser();

  it("reaches the app bar before the grid, with a visible ring, and brings a scrolled-away header back", async () => {
    const { context, page } = await openScreen(browser(), "main-dashboard");
    const grid = topScreen(page).locator(".dashboard-scroll").first();
    // Puts the header out of view first, so the later checks show that moving the focus brought it
    // back.
    await grid.evaluate((element) => {
      element.scrollTop = 1000;
    });
    // Everything is read in a single call, so the name, ring and position belong to the same
    // focused element.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const style = getComputedStyle(element);
        const r = element.getBoundingClientRect();
        // The colour in the shadow test is the one in RING, written the way computed styles give
        // it: 44, cb and 60 in hex are 68, 203 and 96.
        return {
          name: element.getAttribute("aria-label") ?? element.textContent,
          inHeader: element.closest("header") !== null,
          // An outline, or the overlay ring the toolkit's buttons draw above their content.
          ring:
            (style.outlineStyle === "solid" && style.outlineWidth === "3px") ||
            getComputedStyle(element, "::after").boxShadow.includes("rgb(68, 203, 96)"),
          top: r.top,
          bottom: r.bottom,
        };
      });
    // The screen opened (by a tap) with focus on its first control, the search action, unringed.
    expect(await focused()).toMatchObject({ name: "Search", inHeader: true, ring: false });
    await page.keyboard.press("Tab");
    await settled(page);
    const second = await focused();
    expect(second).toMatchObject({ name: ABOUT_ACTION, inHeader: true, ring: true });
    // On screen: the header came back with the grid's start.
    expect(second.top).toBeGreaterThanOrEqual(0);
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(0);
    await page.keyboard.press("Tab");
    const card = await focused();
    expect(card.inHeader).toBe(false);
    expect(card.ring).toBe(true);
    await page.screenshot({ path: "test-results/look/focus-ring.png" });
    await context.close();
  });

  it("scrolls the privacy policy's long text", async () => {
    const { context, page } = await openScreen(browser(), "privacy-policy");
    const text = page.getByRole("region", { name: "Privacy Policy" });
    // The text must itself take the focus, at the first Tab, for PageDown to scroll it.
    await page.keyboard.press("Tab");
    expect(await text.evaluate((element) => element === document.activeElement)).toBe(true);
    // Makes sure there is something to scroll; a text that fits would leave the position at 0.
    expect(await text.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await page.keyboard.press("PageDown");
    await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await context.close();
  });

  it("types into the search field with a plain text keyboard", async () => {
    const { context, page } = await openScreen(browser(), "search-open");
    const field = topScreen(page).getByRole("textbox", { name: "Search" });
    expect(await field.getAttribute("autocapitalize")).toBe("none");
    // Null means that the attribute is absent, so the field asks for no special Enter key.
    expect(await field.getAttribute("enterkeyhint")).toBeNull();
    await context.close();
  });
});

describe("right to left", () => {
  const browser = useBrowser();

  it("labels the search bar's close control from the toolkit's Persian texts, its arrow pointing right", async () => {
    const { context, page } = await openScreen(browser(), "search-open", { locale: "fa-IR" });
    // Finding the control by its Persian name is the check of the label: under another name
    // nothing would match and the next step would time out.
    const close = topScreen(page).getByRole("button", { name: "بستن" });
    expect(await pointsRight(close)).toBe(true);
    await context.close();
  });
});

// A tour of every screen for a person to look at, in the four ways the app is seen.
describe.runIf(process.env.E2E_SHOTS)("screenshots", () => {
  const browser = useBrowser();
  // Landscape is the phone's size with its sides swapped, and it alone sets the touch option.
  const SETTINGS = [
    ["phone", { viewport: PHONE }],
    ["landscape", { viewport: { width: PHONE.height, height: PHONE.width }, touch: true }],
    ["window", { viewport: { width: 1280, height: 800 } }],
    ["fa-IR", { viewport: PHONE, locale: "fa-IR" }],
  ] as const;

  // Pairs each setting with each screen name, so a screen that fails to open fails one test and
  // the others still get their picture. "phone" with "about" is saved as phone/about.png.
  it.each(
    SETTINGS.flatMap(([setting, options]) => SCREEN_NAMES.map((name) => [setting, name, options] as const)),
  )("%s: %s", async (setting, name, options) => {
    const { context, page } = await openScreen(browser(), name, options);
    await page.screenshot({ path: `test-results/look/${setting}/${name}.png` });
    await context.close();
  });
});
