/*
 * Drives the app in a real browser through a long run of weighted random actions and checks it
 * after each one. Every step goes the same way: an action is picked, performed and noted, the app
 * is given time to settle, and a fresh snapshot is checked, partly against the one taken before
 * the action. That snapshot then becomes the "before" of the next step, so the order inside the
 * loop matters. A failure is thrown again with the seed and the latest steps, enough to replay it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pick, seededRandom } from "../src/testing/seeded_random";
import { ENTRY_ROUTE } from "./support/app_content";
import { appUrl, newAppPage, PHONE, useBrowser } from "./support/browser";

/** E2E_RANDOM_SEED replays or varies the run; the default keeps `npm test` repeatable. */
const SEED = Number(process.env.E2E_RANDOM_SEED ?? 14);
/**
 * Each step spends at least the 300 ms of `settle`, so 150 steps take 45 s or more; a higher count
 * eats into the test's 240 s limit.
 */
const STEPS = 150;

/**
 * "reload" is handled by the last `else` of the loop, so an action added here without its own
 * branch would run as a reload.
 */
type Action = "tap" | "swipe" | "browserBack" | "escape" | "type" | "wait" | "reload";
/** Relative weights: mostly taps and backs, as a user drives the app. */
const ACTIONS: readonly [Action, number][] = [
  ["tap", 10],
  ["swipe", 3],
  ["browserBack", 4],
  ["escape", 4],
  ["type", 1],
  ["wait", 2],
  ["reload", 1],
];

interface Snapshot {
  /**
   * When true, the next action is forced to be a reload and the checks of the screen and stack are
   * skipped.
   */
  readonly closed: boolean;
  /** The route stack, bottom first: route names, "(page)" for unnamed pages, "(dialog)". */
  readonly stack: readonly string[];
  /** The names of the dialogs on screen (route dialogs and the test ad). */
  readonly dialogs: readonly string[];
  /** Something is drawn in the middle of the screen. */
  readonly drawn: boolean;
}

function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    // A missing element or attribute gives "", which is turned into [] below, because "".split("
    // ") would give one empty route.
    const stackText = document.querySelector(".route-stack")?.getAttribute("data-stack") ?? "";
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')]
      .filter((dialog) => dialog.getClientRects().length > 0)
      .map((dialog) => {
        // The label wins over the referenced element's text; a dialog with neither gets "", which
        // the duplicate check leaves out.
        const label = dialog.getAttribute("aria-label");
        const labelledBy = dialog.getAttribute("aria-labelledby");
        return label ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ?? "";
      });
    // Hitting only the body or the root element means that nothing covers the centre, which counts
    // as blank.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return {
      closed: document.querySelector(".app-closed") !== null,
      stack: stackText === "" ? [] : stackText.split(" "),
      dialogs,
      drawn: hit !== null && hit !== document.body && hit !== document.documentElement,
    };
  });
}

/** The centres of what can be tapped on the topmost layer (the ad, a dialog, or the top screen and its page). */
async function tapTargets(page: Page): Promise<{ x: number; y: number }[]> {
  const targets = await page.evaluate(() => {
    const ad = document.querySelector(".unity-test-interstitial");
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"], .MuiDrawer-paper')].filter(
      (element) => element.getClientRects().length > 0,
    );
    // The order is the stacking order: the ad first, then the last visible dialog or drawer in the
    // document, then the uncovered screen.
    const scope = ad ?? dialogs.at(-1) ?? document.querySelector('.route-layer[data-covered="false"]');
    if (scope === null) return [];
    return [...scope.querySelectorAll('button, a[href], [role="button"], [role="menuitem"], input')]
      .map((element) => element.getBoundingClientRect())
      .filter(
        (r) =>
          r.width > 0 &&
          r.bottom > 0 &&
          r.top < window.innerHeight &&
          r.right > 0 &&
          r.left < window.innerWidth,
      )
      .map((r) => ({
        x: r.left + r.width / 2,
        y: Math.min(Math.max(r.top + r.height / 2, 1), window.innerHeight - 1),
      }));
  });
  // Links of the page beneath are not added to the targets of an ad or dialog, since a tap there
  // would land on the layer above.
  if (targets.length > 0 && (await page.locator(".unity-test-interstitial, [role=dialog]").count()) > 0)
    return targets;
  // Links inside the top screen's packaged page.
  const frameElement = await page.$('.route-layer[data-covered="false"] iframe');
  const frame = await frameElement?.contentFrame();
  const box = await frameElement?.boundingBox();
  if (frame && box) {
    // This runs in the iframe's own document, so sizes and positions are relative to the iframe.
    // If the frame goes away meanwhile, the step goes on without links.
    const links = await frame
      .evaluate(() =>
        [...document.querySelectorAll("a[href]")]
          .map((element) => element.getBoundingClientRect())
          .filter((r) => r.width > 0 && r.bottom > 0 && r.top < window.innerHeight)
          .map((r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 })),
      )
      .catch(() => []);
    // Shifts to the coordinates the mouse uses: with the iframe at (0, 56), a link centred at
    // (100, 40) is tapped at (100, 96).
    targets.push(...links.map((p) => ({ x: box.x + p.x, y: box.y + p.y })));
  }
  return targets;
}

/**
 * The length is compared first, as `every` alone would accept a stack that is only the beginning
 * of the other.
 */
function sameStack(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((route, i) => route === b[i]);
}

/** Lets what a step started (a push, a pop, an animation) finish before the next look. */
function settle(page: Page): Promise<void> {
  return page.waitForTimeout(300);
}

describe("random use", () => {
  const browser = useBrowser();

  it(`${STEPS} seeded random actions with default ads keep the app sound (seed ${SEED})`, async () => {
    // All choices draw from this one generator, so adding or removing a draw changes everything
    // after it for the same seed.
    const random = seededRandom(SEED);
    const { context, page } = await newAppPage(browser());
    const pageErrors: string[] = [];
    // Listening starts before the first load, so errors during startup count too.
    page.on("pageerror", (error) => pageErrors.push(String(error)));
    // Links that open a new window open nothing here.
    context.on("page", (opened) => void opened.close());
    await page.goto(appUrl());
    await page.locator(".route-layer").first().waitFor();

    // Repeats each action by its weight: "tap" fills 10 of the 25 places, "reload" 1.
    const weighted = ACTIONS.flatMap(([action, weight]) => Array<Action>(weight).fill(action));
    const done: string[] = [];
    try {
      let before = await snapshot(page);
      for (let step = 1; step <= STEPS; step++) {
        const action: Action = before.closed ? "reload" : pick(random, weighted);
        let detail = "";
        if (action === "tap") {
          const targets = await tapTargets(page);
          // About one tap in ten goes to a random point, as does every tap when there are no
          // targets.
          const target =
            targets.length > 0 && random() < 0.9
              ? pick(random, targets)
              : { x: random() * PHONE.width, y: random() * PHONE.height };
          detail = `${Math.round(target.x)},${Math.round(target.y)}`;
          await page.mouse.click(target.x, target.y);
        } else if (action === "swipe") {
          const x = random() * PHONE.width;
          const y = 200 + random() * 500;
          // Between 300 px up and 300 px down: a draw of 0.25 gives -150, so a swipe from y 450
          // ends at 300.
          const dy = (random() - 0.5) * 600;
          detail = `${Math.round(x)},${Math.round(y)} by ${Math.round(dy)}`;
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.mouse.move(x, y + dy, { steps: 5 });
          await page.mouse.up();
        } else if (action === "browserBack") {
          await page.evaluate(() => history.back());
        } else if (action === "escape") {
          await page.keyboard.press("Escape");
        } else if (action === "type") {
          detail = pick(random, ["fea", "game", "q", "xyz"]);
          await page.keyboard.type(detail);
        } else if (action === "wait") {
          const ms = Math.round(200 + random() * 1500);
          detail = `${ms} ms`;
          await page.waitForTimeout(ms);
        } else {
          await page.reload();
          // A reload comes back to the screen shown, over the initial route.
          await page.locator('.route-layer[data-covered="false"]').waitFor();
        }
        // Noted only once the action has finished; one that throws itself shows in the error text,
        // not in this list.
        done.push(`${step}. ${action} ${detail}`.trim());
        await settle(page);
        const after = await snapshot(page);

        // Checked even when the app has closed, unlike the checks below.
        expect(pageErrors, "no page error").toEqual([]);
        if (!after.closed) {
          expect(after.drawn, "the screen is not blank").toBe(true);
          expect(after.stack[0], "the initial route is at the bottom").toBe(ENTRY_ROUTE);
          const names = after.dialogs.filter((name) => name !== "");
          expect(new Set(names).size, `one copy of each dialog: ${names.join(", ")}`).toBe(names.length);
          if ((action === "browserBack" || action === "escape") && !before.closed) {
            // From a stack of two routes, a back may leave the first alone or both as they were; a
            // different or longer stack fails. With only the initial route, it must stay or the
            // app must close.
            const popped = sameStack(after.stack, before.stack.slice(0, -1));
            const inside = sameStack(after.stack, before.stack);
            expect(
              popped || inside,
              `after a back, one route fewer or the same stack: ${before.stack.join(" ")} -> ${after.stack.join(" ")}`,
            ).toBe(true);
          }
        }
        before = after;
      }
    } catch (error) {
      throw new Error(
        `Random run failed with seed ${SEED} (E2E_RANDOM_SEED=${SEED} replays it) after:\n${done.slice(-12).join("\n")}\n${String(error)}`,
      );
    } finally {
      await context.close();
    }
  }, 240_000);
});
