import { type Browser, type BrowserContext, chromium, type Page, type Route } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";

export const PHONE = { width: 412, height: 915 } as const;

/** Chromium's flags: no background traffic to hosts this machine cannot reach. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * The app's address, with optional page-address parameters for the web
 * stand-ins; `variant` names a test configuration of src/testing/configs.
 */
export function appUrl(query: Record<string, string> = {}, variant?: string): string {
  const url = new URL(variant ? `variants/${variant}/` : "", inject("baseUrl"));
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.href;
}

export function baseUrl(): string {
  return inject("baseUrl");
}

/** Marks the console line a page writes for each content-policy violation it sees. */
const VIOLATION = "content-policy violation:";

/** Violations reported by the pages of the running test, in any frame. */
let violations: string[] = [];
/** Refusals the running test brings about on purpose, each of which must then be seen. */
let expectedRefusals: RegExp[] = [];

/**
 * The running test makes a page try what the content policy forbids: a
 * violation matching `pattern` is then the policy doing its work, and must
 * be seen; any other still fails the test.
 */
export function expectContentPolicyRefusal(pattern: RegExp): void {
  expectedRefusals.push(pattern);
}

/**
 * One browser per test file, launched before its tests and closed after.
 * Every test fails on a content-policy violation in any of its pages.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | null = null;
  afterEach(() => {
    const seen = violations;
    const expected = expectedRefusals;
    violations = [];
    expectedRefusals = [];
    expect(
      seen.filter((line) => !expected.some((pattern) => pattern.test(line))),
      "content-policy violations",
    ).toEqual([]);
    for (const pattern of expected) {
      expect(
        seen.some((line) => pattern.test(line)),
        `a content-policy refusal ${pattern}`,
      ).toBe(true);
    }
  });
  beforeAll(async () => {
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath)
      throw new Error("CHROMIUM_PATH is not set: run the browser tests with `npm run test:e2e`");
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("The browser is not running yet");
    return browser;
  };
}

export interface PageOptions {
  readonly viewport?: { width: number; height: number };
  readonly locale?: string;
  /** Preferences stored before the app starts (raw texts, as the store keeps them). */
  readonly preferences?: Record<string, string>;
  /** Store the first-run answers, so no agreement dialog covers the screen. Default true. */
  readonly agreed?: boolean;
  /**
   * Site storage that throws a SecurityError on every touch, as in a browser
   * that blocks site data (set after the preferences are seeded).
   */
  readonly storageThrows?: boolean;
  /**
   * Let the offline service worker register. Off by default: requests it
   * answers from its cache would pass by the tests' `page.route` handlers.
   */
  readonly serviceWorkers?: boolean;
  /** A phone's touch screen: touch input, a coarse pointer and mobile viewport rules. */
  readonly touch?: boolean;
}

const LOCAL_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Whether an address is on this machine, where the app itself is served. */
export function isLocalAddress(url: string): boolean {
  return LOCAL_HOSTS.has(new URL(url).hostname);
}

export const AGREED = { licenseAgreementAccepted: "true", launchNoticeShown: "true" } as const;

/** A fresh browser profile with a phone-sized page; console errors are collected. */
export async function newAppPage(
  browser: Browser,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    locale: options.locale ?? "en-US",
    hasTouch: options.touch === true,
    isMobile: options.touch === true,
    serviceWorkers: options.serviceWorkers === true ? "allow" : "block",
  });
  // Nothing leaves the machine: addresses off this machine get an empty answer
  // unless a test routes them itself (a later route takes precedence).
  await context.route(
    (url) => !LOCAL_HOSTS.has(url.hostname),
    (route) => route.fulfill({ status: 204, headers: { "access-control-allow-origin": "*" }, body: "" }),
  );
  const seeded = { ...(options.agreed === false ? {} : AGREED), ...options.preferences };
  await context.addInitScript((values: Record<string, string>) => {
    // Sandboxed frames (pages from the network) have no storage of their own.
    if (window !== window.top) return;
    if (sessionStorage.getItem("e2e-seeded")) return;
    sessionStorage.setItem("e2e-seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, seeded);
  if (options.storageThrows === true) {
    await context.addInitScript(() => {
      for (const name of ["localStorage", "sessionStorage"])
        Object.defineProperty(window, name, {
          configurable: true,
          get() {
            throw new DOMException("The operation is insecure.", "SecurityError");
          },
        });
    });
  }
  // The app runs under the server's content policy (Playwright's bypass is off); each
  // document reports what the policy refused, frames included.
  await context.addInitScript((marker: string) => {
    document.addEventListener("securitypolicyviolation", (event) => {
      // A debug line, so the errors and log lines a test collects stay as the page writes them.
      console.debug(`${marker} ${event.violatedDirective} ${event.blockedURI} in ${event.documentURI}`);
    });
  }, VIOLATION);
  context.on("console", (message) => {
    if (message.text().startsWith(VIOLATION)) violations.push(message.text());
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  return { context, page, errors };
}

/** The visible (top) route layer. */
export function topScreen(page: Page) {
  return page.locator('.route-layer[data-covered="false"]');
}

/** The page routes of the stack, bottom first. */
export function pageRoutes(page: Page): Promise<(string | null)[]> {
  return page
    .locator(".route-layer")
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute("data-route")));
}

/** Taps a card of the top dashboard, scrolling its grid until the card has been built. */
export async function tapDashboardCard(page: Page, title: string): Promise<void> {
  const card = topScreen(page).locator(".staggered-grid").getByRole("button", { name: title, exact: true });
  const scroller = topScreen(page).locator(".dashboard-scroll");
  for (let y = 0; (await card.count()) === 0 && y < 6000; y += 300) {
    await scroller.evaluate((element, top) => {
      element.scrollTop = top;
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, y);
  }
  await card.click();
}

/** Holds the app's entry script back until `release` is called. */
export async function holdEntryScript(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => {
    if (released) void route.continue();
    else held.push(route);
  });
  return async () => {
    released = true;
    for (const route of held.splice(0)) await route.continue();
  };
}
