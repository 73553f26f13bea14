/*
 * Walks the app to its terms screen and checks how that screen loads, navigates, fails and closes.
 * Requests for the terms host are caught by a context route and answered from a small HTTP server
 * on localhost, which one shared instance provides for the whole run. A test installs its route
 * first, then goes through About to the terms, because the request leaves as soon as that screen
 * opens. Results are read from the top screen's frame, its progress ring and the number of stacked
 * screen layers.
 */
import { createServer, type Server } from "node:http";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ABOUT_ROUTE, ENTRY_TILE, MAIN_ROUTE } from "./support/app_content";
import { appUrl, expectContentPolicyRefusal, newAppPage, topScreen, useBrowser } from "./support/browser";

/**
 * Keyed by path. The Leave button tries to move the top window and records the outcome in the
 * body's data-top, "moved" or "blocked", so a test can read it from the frame's DOM.
 */
const PAGES: Record<string, string> = {
  "/terms-and-conditions": `<!doctype html><meta name="viewport" content="width=device-width">
    <body style="font-family:sans-serif;padding:16px">
    <h1>Terms and Conditions</h1>
    <p>These are the terms of the test server.</p>
    <p><a id="inside" href="/privacy">Privacy notice</a></p>
    <p><a id="out" href="tel:+15555550123">Call us</a></p>
    <button id="escape" onclick="try { top.location.href = 'https://elsewhere.example/'; document.body.dataset.top = 'moved'; } catch (e) { document.body.dataset.top = 'blocked'; }">Leave</button>
    </body>`,
  "/privacy": "<!doctype html><body><h1>Privacy notice</h1></body>",
};

/** Serves the pages of the terms address on localhost. */
async function startTermsServer(): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    // The request's url is only a path, so a dummy base is needed to parse it. The query is
    // dropped: "/privacy?a=1" still finds "/privacy", and an unknown path gets a 404 with an empty
    // body.
    const body = PAGES[new URL(request.url ?? "/", "http://x").pathname];
    response.writeHead(body ? 200 : 404, { "content-type": "text/html; charset=utf-8" }).end(body ?? "");
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  return { server, url: typeof address === "object" && address ? `http://127.0.0.1:${address.port}` : "" };
}

function stop(server: Server): Promise<void> {
  // Resolves once open connections have ended. The callback ignores its error argument, so closing
  // a server that is already closed resolves too.
  return new Promise((resolve) => server.close(() => resolve()));
}

let terms: { server: Server; url: string };
beforeAll(async () => {
  terms = await startTermsServer();
});
afterAll(() => stop(terms.server));

/**
 * Answers the terms address from a server of the test; `gate` holds the
 * answers until the test opens it. A server that is not running leaves the
 * address unreachable.
 */
async function routeTerms(context: BrowserContext, serverUrl = terms.url) {
  // The gate starts resolved, so answers flow at once unless a test replaces it. It sits in an
  // object because the handler reads it anew for each request, which lets a test set it after the
  // route is installed.
  const control = { gate: Promise.resolve() as Promise<unknown> };
  // The terms address of a default build is on this host.
  await context.route("https://vezer-odav.example/**", async (route) => {
    await control.gate;
    const path = new URL(route.request().url()).pathname;
    try {
      // Keeps the path and swaps the host: "/privacy" on the terms host is fetched as "/privacy"
      // from the local server. With that server stopped the fetch throws, and the catch turns this
      // into a refused connection for the frame.
      await route.fulfill({ response: await route.fetch({ url: serverUrl + path }) });
    } catch {
      await route.abort("connectionrefused");
    }
  });
  return control;
}

const route = (page: Page) => topScreen(page).getAttribute("data-route");
const ring = (page: Page) => topScreen(page).getByRole("progressbar", { name: "Loading page" });
const shownFrame = (page: Page) => topScreen(page).frameLocator("iframe");
/**
 * A heading that does not turn up within two seconds reads as null, so a poll simply asks again
 * while the frame is between documents.
 */
const heading = (page: Page) =>
  shownFrame(page)
    .locator("h1")
    .textContent({ timeout: 2000 })
    .catch(() => null);

async function openAbout(page: Page, variant?: string) {
  await page.goto(appUrl({ adfill: "none" }, variant));
  await topScreen(page).getByRole("button", { name: ENTRY_TILE }).click();
  await expect.poll(() => route(page)).toBe(MAIN_ROUTE);
  await topScreen(page).locator("header").getByRole("button", { name: "About" }).click();
  await expect.poll(() => route(page)).toBe(ABOUT_ROUTE);
}

/**
 * The fourth layer is the terms screen, above entry, main dashboard and About. The count is polled
 * because this screen's data-route is empty and would not identify it.
 */
async function openTerms(page: Page) {
  await topScreen(page).getByRole("button", { name: "Terms & Conditions" }).click();
  await expect.poll(() => page.locator(".route-layer").count()).toBe(4);
}

describe("the in-app browser", () => {
  const browser = useBrowser();

  it("shows the progress ring while the terms load and hides it after, under the About title with a back arrow", async () => {
    const { context, page } = await newAppPage(browser());
    const control = await routeTerms(context);
    const logged: string[] = [];
    page.on("console", (message) => logged.push(message.text()));
    await openAbout(page);
    let open: (value?: unknown) => void = () => {};
    // The promise's executor runs at once, so open is the real resolver from here on. The gate has
    // to be in place before the terms are opened, or the ring could vanish before it is checked.
    control.gate = new Promise((resolve) => (open = resolve));
    // Counted after About has opened, so the navigations that led there are not blamed on the
    // terms screen.
    const navigations = logged.filter((line) => line.includes('"v3-navigation"')).length;
    await openTerms(page);
    await expect.poll(() => ring(page).isVisible()).toBe(true);
    const header = topScreen(page).locator("header");
    expect(await header.getByText("About", { exact: true }).isVisible()).toBe(true);
    expect(await header.getByRole("button", { name: "Back" }).isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/shots-web/browser-loading.png" });
    open();
    await expect.poll(() => heading(page)).toBe("Terms and Conditions");
    await expect.poll(() => ring(page).count()).toBe(0);
    await page.screenshot({ path: "/tmp/shots-web/browser-loaded.png" });
    // Not an activity: the navigation listeners hear nothing of it.
    expect(logged.filter((line) => line.includes('"v3-navigation"'))).toHaveLength(navigations);
    await context.close();
  });

  it("follows links inside, blocks the page's attempt to move the app, and back closes it at once", async () => {
    const { context, page } = await newAppPage(browser());
    await routeTerms(context);
    await openAbout(page);
    await openTerms(page);
    await expect.poll(() => heading(page)).toBe("Terms and Conditions");

    await shownFrame(page).locator("#escape").click();
    await expect.poll(() => shownFrame(page).locator("body").getAttribute("data-top")).toBe("blocked");
    expect(new URL(page.url()).hostname).toBe("127.0.0.1");

    await shownFrame(page).locator("#inside").click();
    await expect.poll(() => heading(page)).toBe("Privacy notice");
    // Still four: the link navigated the existing frame and stacked no new screen.
    expect(await page.locator(".route-layer").count()).toBe(4);

    // The page has history of its own (it navigated itself, adding entries
    // to the tab's history); the browser's back button still closes the screen.
    await page.goBack();
    // A single back has to land on About with three layers, not on the terms page the frame showed
    // before.
    await expect.poll(() => route(page)).toBe(ABOUT_ROUTE);
    expect(await page.locator(".route-layer").count()).toBe(3);
    await context.close();
  });

  it("a link of another scheme stays inside: nothing is handed to another application", async () => {
    const { context, page } = await newAppPage(browser());
    await routeTerms(context);
    const popups: string[] = [];
    // Attached once the app's own page exists, so the list holds only pages opened later.
    context.on("page", (opened) => popups.push(opened.url()));
    await openAbout(page);
    await openTerms(page);
    await expect.poll(() => heading(page)).toBe("Terms and Conditions");
    // The frame may show web pages only: the app's policy refuses the tel: navigation.
    expectContentPolicyRefusal(/^content-policy violation: frame-src /);
    await shownFrame(page).locator("#out").click();
    // The absence of a popup cannot be polled for, so a fixed pause gives one time to appear.
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
    expect(await page.locator(".route-layer").count()).toBe(4);
    await context.close();
  });

  it("shows the error page when the server has stopped", async () => {
    const { context, page } = await newAppPage(browser());
    // A server of its own, because stopping the shared one would break the other tests and the
    // final clean-up.
    const own = await startTermsServer();
    await routeTerms(context, own.url);
    await openAbout(page);
    // Stopped only after About is open and before the terms are requested, so the failure hits
    // that one load.
    await stop(own.server);
    await openTerms(page);
    await expect.poll(() => heading(page)).toBe("This page could not load");
    await expect.poll(() => ring(page).count()).toBe(0);
    expect(await route(page)).toBe("");
    await page.screenshot({ path: "/tmp/shots-web/browser-error.png" });
    await page.keyboard.press("Escape");
    await expect.poll(() => route(page)).toBe(ABOUT_ROUTE);
    await context.close();
  });

  it("shows the error page, after the ring, for a page that refuses to be framed", async () => {
    const { context, page, errors } = await newAppPage(browser());
    let open: (value?: unknown) => void = () => {};
    const gate = new Promise((resolve) => (open = resolve));
    // The answer has status 200 and a normal body, so only its X-Frame-Options header can keep it
    // out of the frame. The gate delays it long enough for the ring to be seen first.
    await context.route("**/own-terms.html", async (answer) => {
      await gate;
      await answer.fulfill({
        status: 200,
        headers: { "content-type": "text/html; charset=utf-8", "x-frame-options": "DENY" },
        body: PAGES["/terms-and-conditions"],
      });
    });
    await openAbout(page, "own_origin_terms");
    await openTerms(page);
    await expect.poll(() => ring(page).isVisible()).toBe(true);
    open();
    await expect.poll(() => heading(page)).toBe("This page could not load");
    await expect.poll(() => ring(page).count()).toBe(0);
    // Only the browser's own line about the refusal.
    expect(errors.filter((line) => !line.includes("X-Frame-Options"))).toEqual([]);
    await context.close();
  });
});
