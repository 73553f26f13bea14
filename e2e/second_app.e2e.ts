/*
 * Checks that a build from another configuration folder is an app of its own, from the served HTML
 * and manifest to the first paint, the pages, the packaged files and the closing message. Expected
 * values are read from that configuration's identity file, so the tests follow it when it changes;
 * the background colour is the exception and is written here in the browser's notation. Most tests
 * open the app through one helper that waits until the launch picture is gone, while the paint
 * test holds the entry script back to look at the page before that point.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
// @ts-expect-error: a plain JavaScript module of the scripts folder
import { variantsDirOf } from "../scripts/lib/build.mjs";
import identity from "../src/testing/configs/second_app/app_identity.json";
import { ENTRY_PICTURE, FEATURES, pageFile } from "./support/app_content";
import {
  appUrl,
  holdEntryScript,
  newAppPage,
  tapDashboardCard,
  topScreen,
  useBrowser,
} from "./support/browser";

// A second app built from its own configuration folder: the same framework,
// another identity, two pages packaged in that folder.
const VARIANT = "second_app";
/** Its background colour, #f3efe4, as the browser computes it. */
const BACKGROUND = "rgb(243, 239, 228)";

/**
 * Empty polls on this value are harmless: it is read again until the expected route stands there.
 */
const route = (page: Page) => topScreen(page).getAttribute("data-route");

/** Every file below `folder`, as paths relative to it. */
function filesBelow(folder: string): string[] {
  // Directories are listed too and are filtered out. Backslashes become slashes, so that
  // "icons\a.png" and "icons/a.png" count as the same path when lists are compared and when a path
  // is put into an address.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split("\\").join("/"));
}

async function openApp(page: Page) {
  await page.goto(appUrl({ adfill: "none" }, VARIANT));
  await expect.poll(() => route(page)).toBe(identity.routes.entry);
  // The route can be set while the launch picture still covers the screen, so both are awaited
  // before a test taps anything.
  await expect.poll(() => page.locator("#launch-picture").count()).toBe(0);
}

describe("a second app from its own configuration folder", () => {
  const browser = useBrowser();

  it("names itself, its language and its colours in its page and manifest", async () => {
    const { context, page, errors } = await newAppPage(browser());
    // Fetched without a page, so the text is what the server sends. Values that a script filled in
    // later would not be found in it.
    const served = await (await context.request.get(appUrl({}, VARIANT))).text();
    expect(served).toContain(`<html lang="${identity.language}">`);
    expect(served).toContain(`<meta name="theme-color" content="${identity.colors.theme}" />`);
    expect(served).toContain(`<meta name="description" content="${identity.description}" />`);
    expect(served).toContain(`<noscript>${identity.name} needs JavaScript to run.</noscript>`);
    await openApp(page);
    expect(await page.title()).toBe(identity.name);
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      // The manifest is read through the page's own link, which also proves that the link leads to
      // it. Without a link the result is null and the comparison below fails.
      return link === null ? null : ((await (await fetch(link.href)).json()) as Record<string, unknown>);
    });
    // Only the listed fields are compared; the manifest may hold others, such as its icons.
    expect(manifest).toMatchObject({
      name: identity.name,
      short_name: identity.name,
      description: identity.description,
      theme_color: identity.colors.theme,
      background_color: identity.colors.background,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("paints its own entry picture over its own colour before any script has run, and its first screen takes it over", async () => {
    const { context, page, errors } = await newAppPage(browser());
    const pictureRequests: string[] = [];
    // Registered before the navigation, so that the picture's earliest request is counted too.
    page.on("request", (request) => {
      if (request.url().endsWith(identity.entryPicture)) pictureRequests.push(request.url());
    });
    // The hold has to be in place before the page is opened, or the entry script could run before
    // the first look.
    const release = await holdEntryScript(page);
    // Returns once the document is parsed instead of waiting for the load event, so the styles can
    // be read while the script is still held.
    await page.goto(appUrl({ adfill: "none" }, VARIANT), { waitUntil: "domcontentloaded" });
    const launchPicture = page.locator("#launch-picture");
    const look = (selector: string) =>
      page.evaluate((chosen) => {
        const style = getComputedStyle(document.querySelector(chosen) as Element);
        return { image: style.backgroundImage, colour: style.backgroundColor };
      }, selector);
    expect(await look("#launch-picture")).toEqual({
      image: expect.stringContaining(identity.entryPicture),
      colour: BACKGROUND,
    });
    // The body has the same colour as the launch picture, so no other colour shows around it or
    // when it is removed.
    expect((await look("body")).colour).toBe(BACKGROUND);
    await release();
    await expect.poll(() => launchPicture.count()).toBe(0);
    expect(await route(page)).toBe(identity.routes.entry);
    const screen = topScreen(page).locator("section.dashboard-screen");
    expect(await screen.evaluate((node) => getComputedStyle(node).backgroundImage)).toContain(
      identity.entryPicture,
    );
    // The launch picture and the first screen both use this image, yet it is requested once: the
    // screen takes over what was already fetched.
    expect(pictureRequests).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens each of its two pages from its card, under the page's title", async () => {
    const { context, page, errors } = await newAppPage(browser());
    await openApp(page);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(identity.pages).toHaveLength(2);
    for (const { route: pageRoute, title } of identity.pages) {
      await tapDashboardCard(page, title);
      await expect.poll(() => route(page)).toBe(pageRoute);
      await expect
        .poll(() => topScreen(page).locator("header").getByText(title, { exact: true }).isVisible())
        .toBe(true);
      // The heading is read inside the page's frame, so it shows that the packaged content has
      // loaded and not just that the header carries the right title.
      const heading = topScreen(page).frameLocator("iframe").locator("h1");
      await expect.poll(() => heading.textContent()).toBe(title);
      // Each round has to end on the dashboard, because the next card is tapped there.
      await page.keyboard.press("Escape");
      await expect.poll(() => route(page)).toBe(identity.routes.main);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("ships its own packaged files and icons and none of this build's", async () => {
    const dist = process.env.E2E_DIST;
    if (!dist) throw new Error("E2E_DIST is not set");
    const builtDir = join(variantsDirOf(dist), VARIANT);
    const built = new Set(filesBelow(builtDir));
    const ownDir = join(import.meta.dirname, "../src/builder/config/public");
    const thisBuildsOwn = filesBelow(ownDir);
    // Proves that the folder was really read; with an empty list the search for leaked files would
    // find nothing and pass.
    expect(thisBuildsOwn).toContain(ENTRY_PICTURE);
    // A file of the same name (an icon) is the second app's own only when its bytes differ.
    const leaked = thisBuildsOwn.filter(
      (file) =>
        built.has(file) && readFileSync(join(builtDir, file)).equals(readFileSync(join(ownDir, file))),
    );
    expect(leaked).toEqual([]);
    const secondAppsOwn = filesBelow(join(import.meta.dirname, "../src/testing/configs/second_app/public"));
    const shared = filesBelow(join(import.meta.dirname, "../public"));
    // The opposite direction: files of the second app's folder and of the shared one must all be
    // in its build, and the failure output names those that are not.
    expect([...secondAppsOwn, ...shared].filter((file) => !built.has(file))).toEqual([]);

    const { context } = await newAppPage(browser());
    // Asks the server as well, since a file absent from the folder could still be answered from
    // somewhere else.
    for (const file of [ENTRY_PICTURE, pageFile(FEATURES)]) {
      expect((await context.request.get(new URL(file, appUrl({}, VARIANT)).href)).status()).toBe(404);
    }
    await context.close();
  });

  it("says it has closed under its own name", async () => {
    const { context, page, errors } = await newAppPage(browser());
    await openApp(page);
    // The entry screen is the bottom of the stack, so a single back from it closes the app.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("status").textContent()).toBe(`${identity.name} has closed.`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
