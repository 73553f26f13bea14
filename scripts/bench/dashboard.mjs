// Dashboard figures: cold start to the entry dashboard's largest paint against
// a static page showing the same picture, the code the first screen loads, the
// tap-to-cards time of a 10,000-card dashboard against this build's 14 cards,
// and the time a search keystroke takes over 10,000 tagged pages.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipKb, median, paintRecorder, settledPaint, TOP_SCREEN as TOP, waitForRoute } from "./lib.mjs";

const ENTRY_ROUTE = "/dashboard_1705076071_14f2704066";
const MAIN_ROUTE = "/dashboard_1705076081_f97d450265";
const ENTRY_PICTURE = "downloaded_assets/file_1705076104111.jpg";
const QUERIES = ["crystal", "dragon"];

/** A page with nothing but the entry picture over the whole screen, as the entry dashboard shows it. */
function writeBaselinePage(ctx) {
  const dir = `${ctx.outDir.replace(/\/+$/, "")}-baseline`;
  mkdirSync(join(dir, "downloaded_assets"), { recursive: true });
  copyFileSync(join(ctx.outDir, ENTRY_PICTURE), join(dir, ENTRY_PICTURE));
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Picture</title>
    <style>
      html, body { margin: 0; height: 100%; background: #000; }
      section { position: fixed; inset: 0; background: #000 url("${ENTRY_PICTURE}") center / cover no-repeat; }
    </style>
  </head>
  <body><section elementtiming="picture" aria-label="Picture"></section></body>
</html>
`,
  );
  return dir;
}

/** Time from the start of navigation to the page's largest contentful paint, in a cold profile. */
async function coldLcp(ctx, url, route) {
  const page = await ctx.newPage();
  try {
    await page.addInitScript(paintRecorder());
    await page.goto(url);
    if (route) await waitForRoute(page, route);
    return await settledPaint(page);
  } finally {
    await page.close();
  }
}

/**
 * KB gzip of the scripts and style sheets the first screen loads: those asked
 * for until its picture is painted, and, apart, all of them until the screen
 * has settled (which adds what is fetched once it stands and the page is idle:
 * the analytics SDK and the code of the screens its cards open).
 */
async function firstScreenKb(ctx) {
  const page = await ctx.newPage();
  const origin = new URL(ctx.baseUrl).origin;
  const requests = [];
  let counting = true;
  page.on("request", (request) => {
    if (!counting || !request.url().startsWith(origin)) return;
    if (["script", "stylesheet"].includes(request.resourceType())) requests.push({ request, at: Date.now() });
  });
  try {
    await page.addInitScript(paintRecorder());
    await page.goto(ctx.baseUrl);
    await waitForRoute(page, ENTRY_ROUTE);
    await settledPaint(page);
    counting = false;
    const paintedAt = await page.evaluate(() => performance.timeOrigin + window.__benchPaint);
    let untilPaint = 0;
    let settled = 0;
    const seen = new Set();
    for (const { request, at } of requests) {
      if (seen.has(request.url())) continue;
      seen.add(request.url());
      const kb = gzipKb(readFileSync(join(ctx.outDir, new URL(request.url()).pathname)));
      settled += kb;
      if (at <= paintedAt) untilPaint += kb;
    }
    return { untilPaint, settled };
  } finally {
    await page.close();
  }
}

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

/** Median time from a key press in the search field to its results standing in the page. */
async function keystrokeMs(ctx, url) {
  const { page } = await tapToCards(ctx, url, true);
  try {
    await page.locator(`${TOP} .dashboard-header`).getByRole("button", { name: "Search" }).click();
    const field = page.locator(`${TOP} input[aria-label="Search"]`);
    await field.waitFor({ state: "visible" });
    await page.waitForTimeout(600);
    const times = [];
    for (const query of QUERIES) {
      for (const key of query) {
        await page.evaluate((top) => {
          window.__benchKey = new Promise((resolve) => {
            let pressed = null;
            document.addEventListener("keydown", () => (pressed = performance.now()), {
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
      }
      await field.fill("");
      await page.waitForTimeout(300);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  } finally {
    await page.close();
  }
}

export default async function dashboard(ctx) {
  const baselineDir = writeBaselinePage(ctx);
  const baseline = await ctx.serve(baselineDir);
  const scaleUrl = new URL("variants/bench/scale/?adfill=none", ctx.baseUrl).href;
  const appUrl = new URL("?adfill=none", ctx.baseUrl).href;

  // A figure and its baseline are taken in turns, run by run, so that a change in the
  // machine's load during the bench weighs on both alike.
  const paired = async (label, sampleBaseline, sampleValue) => {
    const baselines = [];
    const values = [];
    for (let run = 0; run < Math.max(5, ctx.runs ?? 5); run++) {
      baselines.push(await sampleBaseline());
      values.push(await sampleValue());
    }
    const result = [median(baselines), median(values)];
    const runs = (list) => list.map((v) => v.toFixed(0)).join(" ");
    console.log(
      `  ${label}: ${result[1].toFixed(1)} [${runs(values)}], baseline ${result[0].toFixed(1)} [${runs(baselines)}]`,
    );
    return result;
  };
  const [pictureLcp, appLcp] = await paired(
    "entry picture painted",
    () => coldLcp(ctx, baseline.url, null),
    () => coldLcp(ctx, ctx.baseUrl, ENTRY_ROUTE),
  );
  const kbRuns = [];
  for (let i = 0; i < 5; i++) kbRuns.push(await firstScreenKb(ctx));
  const kb = {
    untilPaint: median(kbRuns.map((run) => run.untilPaint)),
    settled: median(kbRuns.map((run) => run.settled)),
  };
  console.log(
    `  first screen KB: ${kb.untilPaint.toFixed(1)} until painted, ${kb.settled.toFixed(1)} settled`,
  );
  const [fewCards, manyCards] = await paired(
    "tap to cards, 10,000",
    async () => (await tapToCards(ctx, appUrl)).ms,
    async () => (await tapToCards(ctx, scaleUrl)).ms,
  );
  const [fewKey, manyKey] = await paired(
    "keystroke, 10,000 tagged",
    () => keystrokeMs(ctx, appUrl),
    () => keystrokeMs(ctx, scaleUrl),
  );

  return [
    {
      figure: "cold start: entry picture painted (baseline: static page, same picture)",
      value: appLcp,
      unit: "ms",
      baseline: pictureLcp,
      target: "<= 1.25x",
    },
    {
      figure: "first screen JS + CSS, requested until its picture is painted",
      value: kb.untilPaint,
      unit: "KB gzip",
      baseline: null,
      target: "<= 170 KB",
    },
    {
      figure: "  the same and what is fetched once it stands (analytics SDK, next screens)",
      value: kb.settled,
      unit: "KB gzip",
      baseline: null,
      target: "-",
    },
    {
      figure: "tap to first painted cards: 10,000 cards (baseline: 14 cards)",
      value: manyCards,
      unit: "ms",
      baseline: fewCards,
      target: "<= 1.5x",
    },
    {
      figure: "search keystroke, key to results in the page: 10,000 tagged pages (baseline: 14 untagged)",
      value: manyKey,
      unit: "ms",
      baseline: fewKey,
      target: "< 16 ms",
    },
  ];
}
