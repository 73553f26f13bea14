import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ENTRY_PICTURE, ENTRY_ROUTE, MAIN_ROUTE } from "./support/app_content";
import { appUrl, holdEntryScript, newAppPage, PHONE, topScreen, useBrowser } from "./support/browser";
import { colourDistance, shoot } from "./support/pixels";

const PICTURE = ENTRY_PICTURE;
/** Bytes of the first screen's scripts and style sheets on the wire, at most. */
const FIRST_SCREEN_BUDGET = 170 * 1024;
/** Bytes of a whole first visit on the wire (page, picture, code, dialog, face), at most. */
const FIRST_VISIT_BUDGET = 400 * 1024;

/** The first-run dialogs' own code, split off the entry. */
const DIALOG_CODE = /\/assets\/agreement_dialogs-[\w-]+\.js$/;
/** The face of the dialog's text (the theme's, Roboto light). */
const TEXT_FACE = /\/roboto-latin-300-normal-[\w-]+\.woff2$/;

const launchPicture = (page: Page) => page.locator("#launch-picture");
/** The page's own copy of the privacy policy's dialog, drawn before the app's code runs. */
const launchDialog = (page: Page) => page.locator("#launch-dialog");
const policyDialog = (page: Page) => page.getByRole("dialog", { name: "Privacy Policy" });

/**
 * Keeps in the page, at the first frame in which the copy has a box, whether its text's
 * face had loaded by then: laid out before, its text was matched against fallback faces.
 */
async function recordCopyLayout(page: Page) {
  await page.addInitScript(() => {
    const state = window as unknown as { __copyLaidOut?: { faceLoaded: boolean } };
    new MutationObserver((_, watcher) => {
      // The copy's own box is empty: its dialog is laid out over the page.
      const copy = document.querySelector("#launch-dialog .MuiDialog-paper");
      if (copy === null) return;
      watcher.disconnect();
      new ResizeObserver((entries, self) => {
        if (!entries.some((entry) => entry.contentRect.height > 0)) return;
        self.disconnect();
        const faces = [...document.fonts].filter((face) => face.family === "Roboto" && face.weight === "300");
        state.__copyLaidOut = { faceLoaded: faces.some((face) => face.status === "loaded") };
      }).observe(copy);
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __copyLaidOut?: { faceLoaded: boolean } }).__copyLaidOut);
}

/** The static picture has arrived (and so is painted: nothing covers it before the app stands). */
async function pictureShown(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        (picture) => performance.getEntriesByType("resource").some((entry) => entry.name.endsWith(picture)),
        PICTURE,
      ),
    )
    .toBe(true);
}

describe("the entry picture painted by the page itself", () => {
  const browser = useBrowser();

  it("shows before any script has run, and the app takes it over in the same place with one download", async () => {
    const { context, page, errors } = await newAppPage(browser());
    const pictureRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith(PICTURE)) pictureRequests.push(request.url());
    });
    const release = await holdEntryScript(page);
    // Not until "load": the held script keeps the page from loading.
    await page.goto(appUrl({ adfill: "none" }), { waitUntil: "domcontentloaded" });
    await pictureShown(page);
    expect(await page.locator(".route-layer").count()).toBe(0);
    expect(await launchPicture(page).boundingBox()).toEqual({ x: 0, y: 0, ...PHONE });
    await release();
    await expect.poll(() => launchPicture(page).count()).toBe(0);
    expect(await topScreen(page).getAttribute("data-route")).toBe(ENTRY_ROUTE);
    const screen = topScreen(page).locator("section.dashboard-screen");
    expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, ...PHONE });
    expect(await screen.evaluate((node) => getComputedStyle(node).backgroundImage)).toContain(PICTURE);
    expect(pictureRequests).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a tap made before the app stands opens the main dashboard once it stands", async () => {
    const { context, page, errors } = await newAppPage(browser());
    const release = await holdEntryScript(page);
    // Not until "load": the held script keeps the page from loading.
    await page.goto(appUrl({ adfill: "none" }), { waitUntil: "domcontentloaded" });
    await pictureShown(page);
    await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
    await release();
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
    // Acted on once: the entry screen lies right under the main dashboard.
    expect(await page.locator(".route-layer").count()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  // A right-to-left locale: the page draws no copy of the dialog, so the tap lands on the picture.
  it("a tap before the app stands waits for the first-run dialogs, then opens the main dashboard", async () => {
    const { context, page } = await newAppPage(browser(), { agreed: false, locale: "ar-EG" });
    const release = await holdEntryScript(page);
    // Not until "load": the held script keeps the page from loading.
    await page.goto(appUrl({ adfill: "none" }), { waitUntil: "domcontentloaded" });
    await pictureShown(page);
    expect(await launchDialog(page).count()).toBe(0);
    await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
    await release();
    for (const [title, button] of [
      ["Privacy Policy", "ACCEPT"],
      ["General Data Protection Regulation (GDPR)", "OK"],
    ] as const) {
      const dialog = page.getByRole("dialog", { name: title });
      await dialog.waitFor();
      expect(await topScreen(page).getAttribute("data-route")).toBe(ENTRY_ROUTE);
      await dialog.getByRole("button", { name: button }).click();
    }
    await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(MAIN_ROUTE);
    await context.close();
  });

  it("on a first visit the page draws the policy before any script has run, and the app's dialog takes its place unchanged", async () => {
    const { context, page, errors } = await newAppPage(browser(), { agreed: false });
    const release = await holdEntryScript(page);
    // Not until "load": the held script keeps the page from loading.
    await page.goto(appUrl({ adfill: "none" }), { waitUntil: "domcontentloaded" });
    const paper = page.locator(".MuiDialog-paper");
    await paper.waitFor();
    await pictureShown(page);
    expect(await page.locator(".route-layer").count()).toBe(0);
    // A picture of the dialog: nothing in it is announced, and the keyboard does not reach it.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await page.getByRole("button").count()).toBe(0);
    const drawn = await shoot(page, paper, 12);
    // Scrolled before the app stands: the app's dialog opens where the copy was.
    const text = launchDialog(page).locator(".MuiDialogContent-root");
    await text.hover();
    await page.mouse.wheel(0, 300);
    await expect.poll(() => text.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    const scrolled = await text.evaluate((node) => node.scrollTop);
    await release();
    await policyDialog(page).waitFor();
    expect(await launchDialog(page).count()).toBe(0);
    const content = policyDialog(page).locator(".MuiDialogContent-root");
    expect(await content.evaluate((node) => node.scrollTop)).toBe(scrolled);
    await content.evaluate((node) => {
      node.scrollTop = 0;
    });
    const shown = await shoot(page, policyDialog(page), 12);
    expect([shown.x, shown.y, shown.picture.width, shown.picture.height]).toEqual([
      drawn.x,
      drawn.y,
      drawn.picture.width,
      drawn.picture.height,
    ]);
    // Pixel for pixel, shadow included; at most the antialiasing of an edge moves.
    let unlike = 0;
    for (let y = 0; y < drawn.picture.height; y++) {
      for (let x = 0; x < drawn.picture.width; x++) {
        if (colourDistance(drawn.picture.at(x, y), shown.picture.at(x, y)) > 8) unlike++;
      }
    }
    expect(unlike).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a tap on the drawn ACCEPT before the app stands accepts the policy once the app's dialog is there", async () => {
    const { context, page } = await newAppPage(browser(), { agreed: false });
    const release = await holdEntryScript(page);
    // Not until "load": the held script keeps the page from loading.
    await page.goto(appUrl({ adfill: "none" }), { waitUntil: "domcontentloaded" });
    const accept = launchDialog(page).locator("button", { hasText: "ACCEPT" });
    // Shown once its face has come.
    await accept.waitFor();
    const box = await accept.boundingBox();
    if (box === null) throw new Error("The drawn ACCEPT is not laid out");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await release();
    // The policy is accepted: the notice that follows it comes, and nothing opened under it.
    await page.getByRole("dialog", { name: "General Data Protection Regulation (GDPR)" }).waitFor();
    expect(await policyDialog(page).count()).toBe(0);
    expect(await topScreen(page).getAttribute("data-route")).toBe(ENTRY_ROUTE);
    await context.close();
  });

  it("on a first visit the copy asks for its face and is laid out only once the face has come", async () => {
    const { context, page, errors } = await newAppPage(browser(), { agreed: false });
    const laidOut = await recordCopyLayout(page);
    const release = await holdEntryScript(page);
    let releaseFace = () => {};
    const faceReleased = new Promise<void>((resolve) => {
      releaseFace = resolve;
    });
    const faceAskedFor = new Promise<void>((resolve) => {
      void page.route(TEXT_FACE, async (route) => {
        resolve();
        await faceReleased;
        await route.fallback();
      });
    });
    await page.goto(appUrl({ adfill: "none" }), { waitUntil: "domcontentloaded" });
    await faceAskedFor;
    await launchDialog(page).waitFor({ state: "attached" });
    // Frames go by with the copy in the page and its face on the way: it stays out of layout.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await launchDialog(page).evaluate((copy) => copy.getClientRects().length)).toBe(0);
    releaseFace();
    await launchDialog(page).locator(".MuiDialog-paper").waitFor();
    await expect.poll(laidOut).toEqual({ faceLoaded: true });
    await release();
    await policyDialog(page).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("on a first visit a face that cannot load leaves the copy in the fallback face, and the app's dialog takes its place", async () => {
    const { context, page } = await newAppPage(browser(), { agreed: false });
    const laidOut = await recordCopyLayout(page);
    // Its files, the older format's too, which the browser tries next.
    await page.route(/\/roboto-latin-300-normal-[\w-]+\.woff2?$/, (route) => route.abort());
    const release = await holdEntryScript(page);
    // Not until "load": the held script keeps the page from loading.
    await page.goto(appUrl({ adfill: "none" }), { waitUntil: "domcontentloaded" });
    await launchDialog(page).locator("button", { hasText: "ACCEPT" }).waitFor();
    await expect.poll(laidOut).toEqual({ faceLoaded: false });
    await release();
    await policyDialog(page).waitFor();
    expect(await launchDialog(page).count()).toBe(0);
    await context.close();
  });

  it("on a first visit the dialog's code is asked for beside the entry script, before that has run", async () => {
    const { context, page, errors } = await newAppPage(browser(), { agreed: false });
    const requested: string[] = [];
    page.on("request", (request) => requested.push(new URL(request.url()).pathname));
    const release = await holdEntryScript(page);
    const dialogCode = page.waitForRequest((request) => DIALOG_CODE.test(request.url()));
    // Not until "load": the held script keeps the page from loading.
    await page.goto(appUrl({ adfill: "none" }), { waitUntil: "domcontentloaded" });
    await dialogCode;
    // The entry script is held on its way: the app's code has not run.
    expect(
      await page.evaluate(() => (window as { __appCodeRunning?: boolean }).__appCodeRunning),
    ).toBeFalsy();
    const entry = requested.findIndex((path) => /\/assets\/index-[\w-]+\.js$/.test(path));
    expect(entry).toBeGreaterThanOrEqual(0);
    expect(requested.slice(entry).some((path) => DIALOG_CODE.test(path))).toBe(true);
    await release();
    await page.getByRole("dialog", { name: "Privacy Policy" }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with the answers stored the entry screen fetches neither the dialog's code nor a face it shows no text in", async () => {
    const { context, page } = await newAppPage(browser());
    const requested: string[] = [];
    page.on("request", (request) => requested.push(request.url()));
    await page.goto(appUrl({ adfill: "none" }));
    expect(await launchDialog(page).count()).toBe(0);
    await expect.poll(() => launchPicture(page).count()).toBe(0);
    await page.waitForLoadState("networkidle");
    expect(requested.filter((url) => DIALOG_CODE.test(url))).toEqual([]);
    // At most the theme's text face, whose metrics the lines of its boxes take; not the face
    // of its tile's invisible title.
    const faces = requested.filter((url) => /\.woff2?$/.test(url));
    expect(faces.filter((url) => !TEXT_FACE.test(url))).toEqual([]);
    // Its one tile shows no text, and is named all the same.
    await expect.poll(() => topScreen(page).getByRole("button").count()).toBe(1);
    await context.close();
  });

  it("a first visit stays within its budget on the wire, until its dialog stands and the link is quiet", async () => {
    const { context, page } = await newAppPage(browser(), { agreed: false });
    await page.goto(appUrl({ adfill: "none" }));
    await page.getByRole("dialog", { name: "Privacy Policy" }).waitFor();
    await page.waitForLoadState("networkidle");
    const { count, bytes } = await page.evaluate(() => {
      const entries = [
        ...performance.getEntriesByType("navigation"),
        ...performance.getEntriesByType("resource"),
      ] as PerformanceResourceTiming[];
      // Headers and compressed bodies, as they cross the wire.
      return { count: entries.length, bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0) };
    });
    expect(count).toBeGreaterThan(1);
    expect(bytes).toBeLessThanOrEqual(FIRST_VISIT_BUDGET);
    await context.close();
  });

  it("the first screen's scripts and style sheets stay within their budget on the wire", async () => {
    const { context, page } = await newAppPage(browser());
    // The moment the app takes the picture over, taken in the page: what starts after it is not counted.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.readyState === "loading" || document.getElementById("launch-picture")) return;
        (window as unknown as { __stoodAt: number }).__stoodAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl({ adfill: "none" }));
    await expect.poll(() => launchPicture(page).count()).toBe(0);
    const { count, bytes } = await page.evaluate(() => {
      const stoodAt = (window as unknown as { __stoodAt: number }).__stoodAt;
      const firstScreen = performance
        .getEntriesByType("resource")
        .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
        .filter((entry) => entry.startTime < stoodAt && new URL(entry.name).origin === location.origin)
        .filter((entry) => /\.(m?js|css)(\?|$)/.test(new URL(entry.name).pathname));
      // Compressed bodies, as they cross the wire.
      return {
        count: firstScreen.length,
        bytes: firstScreen.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    });
    expect(count).toBeGreaterThan(0);
    expect(bytes).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
    await context.close();
  });
});
