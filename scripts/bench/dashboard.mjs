// Dashboard figures: the tap-to-cards time of a 10,000-card dashboard against
// this build's 14 cards, and the time a search keystroke takes over 10,000
// tagged pages. The start-up figures are in startup.mjs.
import {
  alternated,
  ENTRY_ROUTE,
  logRuns,
  MAIN_ROUTE,
  median,
  TOP_SCREEN as TOP,
  waitForRoute,
} from "./lib.mjs";

const QUERIES = ["crystal", "dragon"];

/**
 * Opens the app at `url`, taps the entry card and measures the time from the
 * tap to the first frame painted after the main dashboard's cards appeared.
 * Resolves with the page still open on the dashboard when `keep` is set.
 */
async function tapToCards(ctx, url, keep = false) {
  const page = await ctx.newPage();
  try {
    await page.goto(url);
    await waitForRoute(page, ENTRY_ROUTE);
    await page.locator(`${TOP} .staggered-grid-cell`).first().waitFor();
    await page.evaluate(
      ([top, route]) => {
        window.__benchCards = new Promise((resolve) => {
          let tapped = null;
          document.addEventListener("pointerdown", () => (tapped = performance.now()), {
            capture: true,
            once: true,
          });
          const check = () => {
            const shown = document.querySelector(top);
            if (tapped === null || shown?.getAttribute("data-route") !== route) return;
            if (!shown.querySelector(".dashboard-card")) return;
            observer.disconnect();
            // The frame that shows the cards is painted once this animation frame's work is done.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped)));
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        });
      },
      [TOP, MAIN_ROUTE],
    );
    await page.mouse.click(206, 450);
    const ms = await page.evaluate(() => window.__benchCards);
    if (keep) return { ms, page };
    await page.close();
    return { ms };
  } catch (error) {
    await page.close();
    throw error;
  }
}

/**
 * Median times of a key press in the search field: until the next frame
 * begins (the UI thread is free to paint the typed letter), and until the
 * results stand in the page.
 */
async function keystrokeMs(ctx, url) {
  const { page } = await tapToCards(ctx, url, true);
  try {
    await page.locator(`${TOP} .dashboard-header`).getByRole("button", { name: "Search" }).click();
    const field = page.locator(`${TOP} input[aria-label="Search"]`);
    await field.waitFor({ state: "visible" });
    await page.waitForTimeout(600);
    const times = [];
    const frames = [];
    for (const query of QUERIES) {
      for (const key of query) {
        await page.evaluate((top) => {
          window.__benchFrame = new Promise((resolveFrame) => {
            document.addEventListener(
              "keydown",
              (event) => requestAnimationFrame(() => resolveFrame(performance.now() - event.timeStamp)),
              { capture: true, once: true },
            );
          });
          window.__benchKey = new Promise((resolve) => {
            let pressed = null;
            document.addEventListener("keydown", (event) => (pressed = event.timeStamp), {
              capture: true,
              once: true,
            });
            const inResults = (node) =>
              node instanceof Element &&
              (node.closest(".search-results") || node.querySelector(".search-results"));
            const observer = new MutationObserver((records) => {
              if (pressed === null) return;
              if (!records.some((r) => inResults(r.target) || [...r.addedNodes].some(inResults))) return;
              const results = document.querySelector(`${top} .search-results`);
              if (results?.getAttribute("aria-busy") !== "false") return;
              observer.disconnect();
              // The work of the keystroke ends with its results in the page; the paint
              // that follows waits for the display's next frame, whatever the search cost.
              resolve(performance.now() - pressed);
            });
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              attributes: true,
              characterData: true,
            });
          });
        }, TOP);
        await page.keyboard.press(key);
        times.push(await page.evaluate(() => window.__benchKey));
        frames.push(await page.evaluate(() => window.__benchFrame));
      }
      await field.fill("");
      await page.waitForTimeout(300);
    }
    return { results: median(times), frame: median(frames) };
  } finally {
    await page.close();
  }
}

export default async function dashboard(ctx) {
  const scaleUrl = new URL("variants/bench/scale/?adfill=none", ctx.baseUrl).href;
  const appUrl = new URL("?adfill=none", ctx.baseUrl).href;

  const cards = await alternated(
    ctx,
    async () => (await tapToCards(ctx, appUrl)).ms,
    async () => (await tapToCards(ctx, scaleUrl)).ms,
  );
  logRuns("tap to cards, 10,000", cards.values, cards.baselines);
  const keys = await alternated(
    ctx,
    () => keystrokeMs(ctx, appUrl),
    () => keystrokeMs(ctx, scaleUrl),
  );
  // Each run of a side holds its medians of both keystroke figures.
  const keyRuns = (side, figure) => keys[side].map((run) => run[figure]);
  logRuns("keystroke results, 10,000 tagged", keyRuns("values", "results"), keyRuns("baselines", "results"));

  return [
    {
      figure: "tap to first painted cards: 10,000 cards (baseline: 14 cards)",
      value: median(cards.values),
      unit: "ms",
      baseline: median(cards.baselines),
      target: "<= 1.5x",
    },
    {
      figure: "search keystroke, key to next frame: 10,000 tagged pages (baseline: 14 untagged)",
      value: median(keyRuns("values", "frame")),
      unit: "ms",
      baseline: median(keyRuns("baselines", "frame")),
      target: "<= 16 ms",
    },
    {
      figure: "search keystroke, key to results in the page: 10,000 tagged pages (baseline: 14 untagged)",
      value: median(keyRuns("values", "results")),
      unit: "ms",
      baseline: median(keyRuns("baselines", "results")),
      target: "<= 100 ms",
    },
  ];
}
