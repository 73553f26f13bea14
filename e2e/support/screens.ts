/*
 * Brings a fresh browser context to one named screen and hands it over once it stands still.
 * Stored preferences, the fixed random value, the clock and the stubbed terms page are set up
 * before the first navigation, since the app may read them at start. Three switches then run in
 * order: load the right build, pass the dialogs or go on to the main dashboard, and take the last
 * steps to the screen. Each step waits for a visible result before the next one acts.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { interstitial, onPageScreen, openMainDashboard, randomFor, routeIs } from "./ads";
import {
  ABOUT_PAGE,
  ABOUT_ROUTE,
  ENTRY_ROUTE,
  FEATURES,
  MAIN_ROUTE,
  MORE_FEATURES,
  TAGGED_ROUTE,
} from "./app_content";
import { appUrl, newAppPage, type PageOptions, tapDashboardCard, topScreen } from "./browser";

/** Every screen a user can meet, each reached the way a user reaches it. */
export const SCREEN_NAMES = [
  "entry-dashboard",
  "main-dashboard",
  "search-open",
  "search-no-matches",
  "search-results",
  "page",
  "error-page",
  "about",
  "in-app-browser",
  "privacy-policy",
  "data-protection-notice",
  "rate-prompt",
  "interstitial",
  "drawer",
] as const;

/**
 * Derived from the list, so a name added there is accepted by `openScreen` at once. Without a case
 * of its own it ends on the main dashboard.
 */
export type ScreenName = (typeof SCREEN_NAMES)[number];

/**
 * The caller owns the context and has to close it; `openScreen` leaves it open.
 */
export interface OpenedScreen {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/** The drawer configuration opens on the first page. */
const DRAWER_FIRST_PAGE = ABOUT_PAGE.route;
/**
 * Serves both as the page's clock and as the base of the stored minimum date, so the prompt does
 * not depend on the day the tests run. Months count from 0 here.
 */
const RATE_DUE_AT = Date.UTC(2026, 0, 10, 9, 0, 0);

/**
 * The in-app browser case waits for this exact heading, so the two must change together.
 */
const TERMS_PAGE = `<!doctype html><html lang="en"><meta name="viewport" content="width=device-width">
<title>Terms</title><body style="font-family:sans-serif;padding:16px"><main><h1>Terms and Conditions</h1>
<p>These are the terms of the test server.</p></main></body></html>`;

const header = (page: Page) => topScreen(page).locator("header");

/** Waits until no transition or animation is running, so what is measured or shot stands still. */
export async function settled(page: Page): Promise<void> {
  // Polls the names of what still runs rather than a count, so a timeout tells which transition or
  // animation did not end.
  await expect
    .poll(() =>
      page.evaluate(() =>
        // Endless ones (a busy indicator) never settle.
        document
          .getAnimations()
          .filter((a) => a.playState === "running" && a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => (a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName ?? "?"),
      ),
    )
    .toEqual([]);
}

/**
 * Returns only once the field has the focus, so typing starts in a field that is ready for it.
 */
async function openSearch(page: Page): Promise<void> {
  await header(page).getByRole("button", { name: "Search", exact: true }).click();
  const field = topScreen(page).getByRole("textbox", { name: "Search" });
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
}

/**
 * Sends the text key by key, so the app sees the input grow as it does under a user's typing. It
 * adds to what the field already holds.
 */
async function typeSearch(page: Page, text: string): Promise<void> {
  await topScreen(page).getByRole("textbox", { name: "Search" }).pressSequentially(text);
}

/**
 * The route changes before the framed document has loaded, so this also waits for a heading inside
 * the iframe.
 */
async function openPage(page: Page, title: string): Promise<void> {
  await tapDashboardCard(page, title);
  await onPageScreen(page);
  await topScreen(page).frameLocator("iframe").locator("h1").first().waitFor();
}

async function openAbout(page: Page): Promise<void> {
  await header(page).getByRole("button", { name: "About" }).click();
  await routeIs(page, ABOUT_ROUTE);
}

/**
 * Opens `name` in a fresh profile. Ads fill unless the screen needs them
 * quiet, so the banner stand-in is on every screen that carries one.
 */
export async function openScreen(
  browser: Browser,
  name: ScreenName,
  options: PageOptions = {},
): Promise<OpenedScreen> {
  // Only the two consent screens start without agreement; elsewhere their dialogs would stand in
  // the way.
  const agreed = name !== "privacy-policy" && name !== "data-protection-notice";
  // The minimum date lies one minute before the page's clock, and the stored 4 launches become 5
  // when the app starts, which the rate-prompt case below checks.
  const rate: Record<string, string> =
    name === "rate-prompt"
      ? {
          rateApp_minimumDate: String(RATE_DUE_AT - 60_000),
          rateApp_launches: "4",
          rateApp_doNotOpenAgain: "false",
        }
      : {};
  // Spread order matters: `agreed` and the rate values win over the same keys in the caller's
  // options, while the caller's other preferences are kept.
  const opened = await newAppPage(browser, {
    ...options,
    agreed,
    preferences: { ...options.preferences, ...rate },
  });
  const { page, context } = opened;
  // Only the interstitial screen wants an ad due; elsewhere none holds a navigation.
  await context.addInitScript(
    (value: number) => {
      // Init scripts run before a document's own scripts, so the app's first draw already gets
      // this fixed value.
      Math.random = () => value;
    },
    randomFor(name === "interstitial" ? 2 : 5),
  );
  // Has to come before the page is opened, or the app would start on the real time and compare the
  // stored date with that.
  if (name === "rate-prompt") await page.clock.install({ time: RATE_DUE_AT });
  await context.route("https://vezer-odav.example/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: TERMS_PAGE }),
  );

  switch (name) {
    case "search-results":
      await page.goto(appUrl({}, "tagged"));
      await routeIs(page, TAGGED_ROUTE);
      await openSearch(page);
      await typeSearch(page, "quest");
      await topScreen(page).locator(".search-result-item").first().waitFor();
      break;
    case "drawer":
      await page.goto(appUrl({}, "drawer"));
      await routeIs(page, DRAWER_FIRST_PAGE);
      await header(page).getByRole("button", { name: "Open navigation menu" }).click();
      await page.locator(".app-drawer").waitFor();
      break;
    default:
      await page.goto(appUrl());
      await routeIs(page, ENTRY_ROUTE);
  }

  // Screens that end at a dialog or on their first route stop here; the others go on to the main
  // dashboard.
  switch (name) {
    case "privacy-policy":
      await page.getByRole("dialog", { name: "Privacy Policy" }).waitFor();
      break;
    case "data-protection-notice":
      // The second notice comes up only after the first dialog is accepted.
      await page
        .getByRole("dialog", { name: "Privacy Policy" })
        .getByRole("button", { name: "ACCEPT" })
        .click();
      await page.getByRole("dialog", { name: "General Data Protection Regulation (GDPR)" }).waitFor();
      break;
    case "rate-prompt": {
      // The raised count shows that the app has read the stored state and written it back.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.rateApp_launches")))
        .toBe("5");
      // Due at start: it comes over the entry screen as soon as the stored state is read.
      await page.getByRole("dialog", { name: "Rate app" }).waitFor();
      break;
    }
    case "entry-dashboard":
    case "search-results":
    case "drawer":
      break;
    default:
      await openMainDashboard(page);
  }

  switch (name) {
    case "search-open":
      await openSearch(page);
      break;
    case "search-no-matches":
      await openSearch(page);
      await typeSearch(page, "zzzz");
      await topScreen(page).getByText("No matches found", { exact: true }).waitFor();
      break;
    case "page":
      await openPage(page, FEATURES.title);
      break;
    case "error-page":
      await openPage(page, MORE_FEATURES.title);
      await topScreen(page)
        .frameLocator("iframe")
        .getByRole("link", { name: "Bonus chapter (coming soon)" })
        .click();
      // Waits for the fourth layer first, because until then `topScreen` could still give the page
      // holding the link.
      await expect.poll(() => page.locator(".route-layer").count()).toBe(4);
      await topScreen(page).frameLocator("iframe").getByText("This page could not be opened").waitFor();
      break;
    case "about":
      await openAbout(page);
      break;
    case "in-app-browser":
      await openAbout(page);
      await topScreen(page).getByRole("button", { name: "Terms & Conditions" }).click();
      await expect.poll(() => page.locator(".route-layer").count()).toBe(4);
      await topScreen(page)
        .frameLocator("iframe")
        .getByRole("heading", { name: "Terms and Conditions" })
        .waitFor();
      // `settled` ignores endless animations, so a busy indicator has to be waited out here.
      await expect.poll(() => topScreen(page).getByRole("progressbar").count()).toBe(0);
      break;
    case "interstitial":
      // Once the banner stands, the interstitial has loaded too; an About trip is the second navigation.
      await topScreen(page).locator(".unity-test-banner").waitFor();
      await openAbout(page);
      await page.keyboard.press("Escape");
      // The card is on the main dashboard, so the tap must wait until the way back from About is
      // complete.
      await routeIs(page, MAIN_ROUTE);
      await tapDashboardCard(page, FEATURES.title);
      await interstitial(page).waitFor();
      break;
    default:
      break;
  }
  // Runs for every screen, so callers can measure or take a screenshot straight away.
  await settled(page);
  return opened;
}
