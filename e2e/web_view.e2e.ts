/*
 * Follows packaged pages through the app's web view: opening them from dashboard cards, following
 * their links, going back, failing to load, pulling to refresh and reloading the tab. Tests start
 * with `openApp`, which installs its hooks before the app loads and returns the lists they fill.
 * From the entry screen, `openPage` goes through the main dashboard to a page and waits for its
 * heading. Outcomes are judged from the top screen's route, the number of stacked route layers,
 * and the address and content of the iframe, so a new screen can be told from a load in place.
 */
import type { Frame, FrameLocator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  ABOUT_PAGE,
  COMMUNITY,
  ENTRY_ROUTE,
  ENTRY_TILE,
  FEATURES,
  GAMEPLAY,
  LAST_PAGE,
  MAIN_ROUTE,
  MORE_FEATURES,
  PAGES,
  pageFileAddress,
} from "./support/app_content";
import { appUrl, newAppPage, tapDashboardCard, topScreen, useBrowser } from "./support/browser";

/**
 * A screen opened by a link inside a page carries an empty route, so tests on such screens rely on
 * the layer count and the heading.
 */
const route = (page: Page) => topScreen(page).getAttribute("data-route");
/**
 * Counts covered screens as well as the top one: entry screen, main dashboard and one page make 3,
 * and a linked page on top makes 4.
 */
const layers = (page: Page) => page.locator(".route-layer").count();

/** The page shown in the top screen's web view. */
function shownFrame(page: Page): FrameLocator {
  return topScreen(page).frameLocator("iframe");
}

/**
 * Evaluated inside the frame, so it gives the address of the document loaded there now, which the
 * iframe's `src` attribute need not match after a navigation.
 */
function frameAddress(page: Page): Promise<string> {
  return shownFrame(page)
    .locator("html")
    .evaluate(() => location.href);
}

/**
 * Opens the app with its recorders attached. The order matters: the exposed function, the init
 * script and the console listener have to be in place before `goto`, or early calls and messages
 * would be missed. `launched` and `logged` are live arrays that keep growing while the test runs.
 */
async function openApp(browser: import("playwright-core").Browser, variant?: string) {
  const opened = await newAppPage(browser);
  const launched: string[] = [];
  // What the URL launcher hands to the system, seen where the browser's launcher does it.
  await opened.page.exposeFunction("appLaunched", (url: string) => launched.push(url));
  // Init scripts run in each frame before that document's own scripts, and again after every
  // navigation, so the replaced `click` survives a reload.
  await opened.page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // An anchor that was never attached to the document is taken as the launcher's doing: its
      // address is recorded and the real click is dropped, so the browser does not try to open it.
      // Anchors in the document keep their normal click.
      if (!this.isConnected) {
        (window as unknown as { appLaunched(url: string): void }).appLaunched(this.href);
        return;
      }
      click.call(this);
    };
  });
  const logged: string[] = [];
  opened.page.on("console", (message) => logged.push(message.text()));
  // Every ad load fails, so no interstitial holds a navigation.
  await opened.page.goto(appUrl({ adfill: "none" }, variant));
  return { ...opened, launched, logged };
}

/**
 * Needs the entry screen on top, where the tile is. The route can change before the dashboard has
 * drawn its content, so a first card is awaited as well.
 */
async function openMainDashboard(page: Page) {
  await topScreen(page).getByRole("button", { name: ENTRY_TILE }).click();
  await expect.poll(() => route(page)).toBe(MAIN_ROUTE);
  await topScreen(page).locator(".dashboard-card").first().waitFor();
}

/** Waits until the top screen's web view shows a page with this heading, in its own face. */
async function expectHeading(page: Page, heading: string) {
  // Reading can fail while the frame is being replaced; the catch turns that into null, which
  // counts as one more unsuccessful try. The 2000 ms limit ends a single read early enough for the
  // poll to look again.
  await expect
    .poll(() =>
      shownFrame(page)
        .locator("h1")
        .first()
        .textContent({ timeout: 2000 })
        .catch(() => null),
    )
    .toBe(heading);
  // The page's own face swaps in after its first layout and moves the text: positions are read after it.
  await shownFrame(page)
    .locator("html")
    .evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Works for pages whose first heading equals their card title, since the title is used both to
 * find the card and to recognise the page.
 */
async function openPage(page: Page, title: string) {
  await openMainDashboard(page);
  await tapDashboardCard(page, title);
  await expectHeading(page, title);
}

describe("the page screens", () => {
  const browser = useBrowser();

  it("every page card opens its page under its title with a back arrow, and back returns to the dashboard", async () => {
    const { context, page, errors } = await openApp(browser());
    await openMainDashboard(page);
    // All pages are visited in one session, so each round has to end on the main dashboard for the
    // next card to be found.
    for (const { route: pageRoute, title } of PAGES) {
      await tapDashboardCard(page, title);
      await expect.poll(() => route(page)).toBe(pageRoute);
      const header = topScreen(page).locator("header");
      // The page screen's code may still be arriving when the route has changed.
      await expect.poll(() => header.getByText(title, { exact: true }).isVisible()).toBe(true);
      await expect.poll(() => header.getByRole("button", { name: "Back" }).isVisible()).toBe(true);
      await expectHeading(page, title);
      // The card's picture is the page's own.
      expect(
        await shownFrame(page)
          .locator("img.hero")
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      ).toBe(true);
      // Escape plays the part of the back key in these tests.
      await page.keyboard.press("Escape");
      await expect.poll(() => route(page)).toBe(MAIN_ROUTE);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a page's frame goes straight to its page: one request, and no empty document committed before it", async () => {
    const { context, page, errors } = await openApp(browser());
    await openMainDashboard(page);
    const file = pageFileAddress(FEATURES);
    const requested: string[] = [];
    // Both listeners are attached before the tap, because the frame may request and commit its
    // document as soon as the screen opens.
    page.on("request", (request) => {
      if (file.test(request.url())) requested.push(request.url());
    });
    // The address is stored at the moment of the event, since `frame.url()` would later give the
    // frame's current address.
    const committed: { frame: Frame; url: string }[] = [];
    page.on("framenavigated", (frame) => committed.push({ frame, url: frame.url() }));
    await tapDashboardCard(page, FEATURES.title);
    await expectHeading(page, FEATURES.title);
    expect(requested).toHaveLength(1);
    // The web view's own frame; others (a probe of the engine) come and go beside it.
    const viewFrame = await topScreen(page).locator("iframe").elementHandle();
    const shown = await viewFrame?.contentFrame();
    // Comparing with a list of exactly one address makes the order and the count part of the
    // check: an `about:blank` committed first would give two entries and fail. If no frame was
    // found, the list is empty and fails as well.
    expect(committed.filter(({ frame }) => frame === shown).map(({ url }) => url)).toEqual([
      expect.stringMatching(file),
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a link to another file of the page opens a new screen with the same title; back returns to the page as it was", async () => {
    const { context, page } = await openApp(browser());
    await openPage(page, GAMEPLAY.title);
    // The last such link is used so that reaching it forces the page to scroll.
    const link = shownFrame(page).locator(`a[href="zentavov3:/${GAMEPLAY.route}/page2.html"]`).last();
    await link.scrollIntoViewIfNeeded();
    const scrolled = await shownFrame(page)
      .locator("html")
      .evaluate(() => window.scrollY);
    // Without this, a page that had not scrolled would satisfy the final comparison with 0 and
    // prove nothing about the position being kept.
    expect(scrolled).toBeGreaterThan(0);
    await link.click();
    await expectHeading(page, "Advanced strategy");
    expect(await layers(page)).toBe(4);
    // The bar keeps the title of the page the link came from, although the heading inside the
    // frame is now a different one.
    expect(await topScreen(page).locator("header").getByText(GAMEPLAY.title).isVisible()).toBe(true);

    await page.keyboard.press("Escape");
    await expect.poll(() => layers(page)).toBe(3);
    await expectHeading(page, GAMEPLAY.title);
    expect(
      await shownFrame(page)
        .locator("html")
        .evaluate(() => window.scrollY),
    ).toBe(scrolled);
    await context.close();
  });

  it("a link to a missing file of the page shows the error page in a new screen", async () => {
    const { context, page } = await openApp(browser());
    await openPage(page, MORE_FEATURES.title);
    await shownFrame(page).getByRole("link", { name: "Bonus chapter (coming soon)" }).click();
    await expectHeading(page, "This page could not be opened");
    // Four layers mean the error page was pushed over the page that held the link, which stays
    // beneath it untouched.
    expect(await layers(page)).toBe(4);
    expect(await frameAddress(page)).toContain("assets/fluxkit_sys_zentavo_error_page.html");
    // The picture is for looking at by eye; nothing compares it.
    await page.screenshot({ path: "/tmp/shots-web/error-page.png" });
    // The error page is the new screen's only entry: back closes it.
    await page.keyboard.press("Escape");
    await expect.poll(() => layers(page)).toBe(3);
    await expectHeading(page, MORE_FEATURES.title);
    await context.close();
  });

  // The key is read as it stands: none of these names a packaged file, though page2.html is one.
  it.each([
    ["a query", "/page2.html?back=https://site"],
    ["a fragment", "/page2.html#top"],
    ["a percent escape", "/page%32.html"],
  ])("a link whose remainder holds %s shows the error page in a new screen", async (_, remainder) => {
    // `%32` is the escape for the digit 2, so decoding it, or cutting off the query or the
    // fragment, would lead to page2.html and its heading instead of the error page.
    const { context, page } = await openApp(browser());
    await openPage(page, GAMEPLAY.title);
    await shownFrame(page)
      .locator("body")
      .evaluate((body, href) => {
        // The packaged page has no such link, so one is added at the top of its body, with an id
        // to click it by.
        const link = document.createElement("a");
        link.href = href;
        link.textContent = "Odd link";
        link.id = "odd";
        body.prepend(link);
      }, `zentavov3:/${GAMEPLAY.route}${remainder}`);
    await shownFrame(page).locator("#odd").click();
    await expectHeading(page, "This page could not be opened");
    expect(await layers(page)).toBe(4);
    expect(await frameAddress(page)).toContain("assets/fluxkit_sys_zentavo_error_page.html");
    await context.close();
  });

  it("a page whose load failed shows the error page in place, and back goes back two entries", async () => {
    const { context, page } = await openApp(browser());
    await openPage(page, FEATURES.title);
    // A plain link to a file that is not packaged loads in place and fails.
    await shownFrame(page)
      .locator("body")
      .evaluate((body) => {
        const link = document.createElement("a");
        // Being relative, this resolves against the frame's current address and is an ordinary
        // navigation of the frame, unlike the `zentavov3:` links that open a new screen.
        link.href = "gone.html";
        link.textContent = "Gone";
        link.id = "gone";
        body.prepend(link);
      });
    await shownFrame(page).locator("#gone").click();
    await expectHeading(page, "This page could not be opened");
    // Still entry, dashboard and page: the error page replaced the content of the same screen.
    expect(await layers(page)).toBe(3);
    // The browser's back button: the frame added nothing to the tab's history, so it reaches the app.
    await page.goBack();
    await expectHeading(page, FEATURES.title);
    // One step back skips both the error page and the failed gone.html and lands on the page's own
    // file, while the screen itself stays open.
    expect(await frameAddress(page)).toMatch(/\/index\.html$/);
    expect(await layers(page)).toBe(3);
    await context.close();
  });

  it.each([
    ["the form's target", { form: "_blank", button: null }],
    ["the button's formtarget", { form: null, button: "_blank" }],
  ])("a form aimed at a new window by %s posts in place, and no window opens", async (_, targets) => {
    const { context, page } = await openApp(browser());
    await openPage(page, FEATURES.title);
    const popups: string[] = [];
    // Registered once the app's own page exists, so that page is not counted and any entry is a
    // window opened by the form.
    context.on("page", (opened) => popups.push(opened.url()));
    await shownFrame(page)
      .locator("body")
      .evaluate((body, { form: formTarget, button: buttonTarget }) => {
        // With no method given the form submits by GET, which puts its field into the address as
        // `?sent=1`. That makes the submission visible in the frame's address.
        const form = document.createElement("form");
        form.action = "index.html";
        // Each case sets just one of the two targets, so a failure tells which of them was let
        // through.
        if (formTarget) form.target = formTarget;
        form.innerHTML = '<input name="sent" value="1"><button id="send">Send</button>';
        if (buttonTarget) form.querySelector("button")?.setAttribute("formtarget", buttonTarget);
        body.prepend(form);
      }, targets);
    await shownFrame(page).locator("#send").click();
    await expect.poll(() => frameAddress(page)).toMatch(/\/index\.html\?sent=1$/);
    expect(popups).toEqual([]);
    expect(await route(page)).toBe(FEATURES.route);
    await context.close();
  });

  it("a link to a dashboard opens it through the navigation controller", async () => {
    const { context, page, logged } = await openApp(browser());
    await openPage(page, COMMUNITY.title);
    // Reaching the page has already logged navigations, so the count so far is taken as the base
    // and the link must add exactly one.
    const before = logged.filter((line) => line.includes('"v3-navigation"')).length;
    await shownFrame(page).locator(`a[href="zentavov3:/${MAIN_ROUTE}"]`).click();
    await expect.poll(() => route(page)).toBe(MAIN_ROUTE);
    // The dashboard is opened again on top of the page: the one already lower in the stack is not
    // returned to, which would have left 2 layers.
    expect(await layers(page)).toBe(4);
    expect(logged.filter((line) => line.includes('"v3-navigation"'))).toHaveLength(before + 1);
    await context.close();
  });

  it.each([
    ["tel:", "Call the player hotline", "tel:+15555550123"],
    ["mailto:", "Write to support@quorvane.example", "mailto:support@quorvane.example"],
  ])("a %s link is handed to the URL launcher and the page stays", async (_, name, url) => {
    const { context, page, launched, errors } = await openApp(browser());
    await openPage(page, COMMUNITY.title);
    await shownFrame(page).getByRole("link", { name }).click();
    // The click reaches this list through a call from the browser to the test process, so it may
    // arrive after `click` has returned. Matching the whole list also excludes a second launch.
    await expect.poll(() => launched).toEqual([url]);
    expect(await route(page)).toBe(COMMUNITY.route);
    expect(await frameAddress(page)).toMatch(pageFileAddress(COMMUNITY));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("back on the first page of the app's first screen closes the app", async () => {
    // This configuration opens on the first page.
    const { context, page } = await openApp(browser(), "drawer");
    await expectHeading(page, ABOUT_PAGE.title);
    // A single screen on its first page has nothing to go back to, so this one press has to end
    // the app.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".app-closed").textContent()).toContain("has closed");
    await context.close();
  });

  it("pulling down at the top of a page reloads it", async () => {
    const { context, page } = await openApp(browser());
    await openPage(page, LAST_PAGE.title);
    await shownFrame(page)
      .locator("body")
      .evaluate(() => {
        // The mark lives on the document's window and is lost when a new document loads, which is
        // how a true reload is told from an indicator that merely appeared.
        (window as unknown as { marked: boolean }).marked = true;
      });
    const box = await topScreen(page).locator("iframe").boundingBox();
    if (box === null) throw new Error("no frame");
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Eleven moves carry the pointer from 40 to 340 px below the frame's top. Small steps give the
    // page a continuous pull to follow, as a single jump would not.
    for (let y = 40; y <= 340; y += 30) await page.mouse.move(box.x + box.width / 2, box.y + y);
    // Checked while the button is still down, since the release on the next line ends the pull.
    expect(await topScreen(page).getByRole("progressbar", { name: "Pull to refresh" }).isVisible()).toBe(
      true,
    );
    await page.mouse.up();
    // The old document answers true and a frame in the middle of its swap answers null; both keep
    // the poll going until the new document answers false.
    await expect
      .poll(() =>
        shownFrame(page)
          .locator("body")
          .evaluate(() => (window as unknown as { marked?: boolean }).marked ?? false)
          .catch(() => null),
      )
      .toBe(false);
    await expectHeading(page, "Conclusion");
    // The indicator has to go away by itself once the page has loaded again.
    await expect.poll(() => topScreen(page).getByRole("progressbar").count()).toBe(0);
    await context.close();
  });

  it("looks right at phone size", async () => {
    const { context, page } = await openApp(browser());
    await openMainDashboard(page);
    for (const title of [ABOUT_PAGE.title, GAMEPLAY.title, COMMUNITY.title]) {
      await tapDashboardCard(page, title);
      await expectHeading(page, title);
      await page.waitForTimeout(300);
      // Files are named after the first word of the title in lower case, so titles sharing that
      // word would overwrite one another. The pictures are not compared; this test fails only when
      // a step on the way does.
      await page.screenshot({ path: `/tmp/shots-web/page-${title.split(" ")[0]?.toLowerCase()}.png` });
      await page.keyboard.press("Escape");
      await expect.poll(() => route(page)).toBe(MAIN_ROUTE);
    }
    await context.close();
  });

  describe("a reload", () => {
    const scrollY = (page: Page) =>
      shownFrame(page)
        .locator("html")
        .evaluate(() => window.scrollY);
    /** Scrolls the shown page to `top` and waits until it stands there. */
    async function scrollTo(page: Page, top: number) {
      await shownFrame(page)
        .locator("html")
        .evaluate((_, y) => window.scrollTo(0, y), top);
      // The browser limits scrolling to the height of the page, so a `top` beyond its end is never
      // reached and the poll fails.
      await expect.poll(() => scrollY(page)).toBe(top);
    }

    it("on a scrolled page comes back to the page where it was scrolled, and back still leads home", async () => {
      const { context, page, errors } = await openApp(browser());
      await openPage(page, GAMEPLAY.title);
      await scrollTo(page, 700);
      await page.reload();
      await expect.poll(() => route(page)).toBe(GAMEPLAY.route);
      await expectHeading(page, GAMEPLAY.title);
      // The heading can be there before the position has been put back, so the offset is polled.
      await expect.poll(() => scrollY(page)).toBe(700);
      await page.keyboard.press("Escape");
      // The tab's reload does not bring back the main dashboard that was underneath: back from the
      // page now leads straight to the entry screen.
      await expect.poll(() => route(page)).toBe(ENTRY_ROUTE);
      expect(errors).toEqual([]);
      await context.close();
    });

    it("on a linked page comes back to it, over its page, each where it was scrolled", async () => {
      const { context, page, errors } = await openApp(browser());
      await openPage(page, GAMEPLAY.title);
      const link = shownFrame(page).locator(`a[href="zentavov3:/${GAMEPLAY.route}/page2.html"]`).last();
      await link.scrollIntoViewIfNeeded();
      const below = await scrollY(page);
      // An offset of 0 would make the later check on the lower page pass without anything having
      // been restored.
      expect(below).toBeGreaterThan(0);
      await link.click();
      await expectHeading(page, "Advanced strategy");
      await scrollTo(page, 200);

      await page.reload();
      await expectHeading(page, "Advanced strategy");
      await expect.poll(() => scrollY(page)).toBe(200);
      // The address names the page below, which the reload opened with its linked page over it.
      expect(await layers(page)).toBe(3);
      expect(await route(page)).toBe("");
      await page.keyboard.press("Escape");
      await expectHeading(page, GAMEPLAY.title);
      // The covered page's position has to come through the reload too, although another page was
      // showing at that moment.
      await expect.poll(() => scrollY(page)).toBe(below);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
});
