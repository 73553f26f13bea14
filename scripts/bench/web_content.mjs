// Web content figures: tap-to-page (a tap on a page card until the page's text
// is painted in its web view) against a plain static link from one HTML file
// to the same page file, and the JavaScript heap and DOM node count after 50
// cycles of opening a page and going back, against after the first cycle.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  alternated,
  BENCH_PAGE,
  logRuns,
  MAIN_ROUTE,
  median,
  TOP_SCREEN as TOP,
  waitForRoute,
} from "./lib.mjs";

const PAGE_TITLE = BENCH_PAGE.title;
const PAGE_FILE = `downloaded_assets${BENCH_PAGE.route}/index.html`;
const CYCLES = 50;

/**
 * Installed in every frame before its scripts: the top document records when
 * a tap starts, each document when it first paints content, both on the
 * clock shared by all documents (time origin + offset).
 */
function paintRecorder() {
  const now = () => performance.timeOrigin + performance.now();
  if (window === window.top) {
    addEventListener("pointerdown", () => sessionStorage.setItem("bench-tap", String(now())), true);
  }
  window.__benchPaint = Number.NaN;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint")
        window.__benchPaint = performance.timeOrigin + entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
}

/** One HTML file with a plain link to the page file, as a static site would have it. */
function writeBaselineSite(ctx) {
  const dir = `${ctx.outDir.replace(/\/+$/, "")}-web-baseline`;
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Guide</title>
    <style>body { margin: 0; background: #000; } a { display: block; padding: 40px; color: #fff; font: 20px sans-serif; }</style>
  </head>
  <body><a id="page" href="${PAGE_FILE}">${PAGE_TITLE}</a></body>
</html>
`,
  );
  return dir;
}

/** The frame of the top screen once it shows the page's heading. */
async function shownPageFrame(page) {
  for (let i = 0; i < 600; i++) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame() || !frame.url().endsWith(PAGE_FILE)) continue;
      const heading = await frame
        .evaluate(() => document.querySelector("h1")?.textContent ?? null)
        .catch(() => null);
      if (heading === PAGE_TITLE) return frame;
    }
    await page.waitForTimeout(50);
  }
  throw new Error("The page did not show in its web view");
}

async function paintedAfterTap(page, frame) {
  await frame.waitForFunction(() => Number.isFinite(window.__benchPaint), null, { timeout: 30_000 });
  const painted = await frame.evaluate(() => window.__benchPaint);
  const tapped = Number(await page.evaluate(() => sessionStorage.getItem("bench-tap")));
  return painted - tapped;
}

async function openMainDashboard(ctx, page) {
  await page.goto(new URL("?adfill=none", ctx.baseUrl).href);
  await page.locator(TOP).getByRole("button", { name: "Tap to begin" }).click();
  await waitForRoute(page, MAIN_ROUTE);
}

function pageCard(page) {
  return page.locator(TOP).locator(".staggered-grid").getByRole("button", { name: PAGE_TITLE, exact: true });
}

async function appTapToPage(ctx) {
  const page = await ctx.newPage();
  try {
    await page.addInitScript(paintRecorder);
    await openMainDashboard(ctx, page);
    await pageCard(page).click();
    return await paintedAfterTap(page, await shownPageFrame(page));
  } finally {
    await page.close();
  }
}

async function staticTapToPage(ctx, site) {
  const page = await ctx.newPage();
  try {
    await page.addInitScript(paintRecorder);
    await page.goto(site.url);
    await page.click("#page");
    await page.waitForURL((url) => url.pathname.endsWith(PAGE_FILE));
    return await paintedAfterTap(page, page.mainFrame());
  } finally {
    await page.close();
  }
}

/**
 * Heap in use and DOM nodes after a full garbage collection, and the part of
 * the heap that is live objects: without compiled code and the engine's
 * feedback, which grow as the code warms up and are no leak.
 */
async function memory(page, cdp) {
  // Let the screen that closed finish leaving (ripples, transitions) first.
  await page.waitForTimeout(500);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  return {
    heapMb: metric("JSHeapUsedSize") / (1024 * 1024),
    nodes: metric("Nodes"),
    objectsMb: (await liveObjectBytes(cdp)) / (1024 * 1024),
  };
}

/** The self sizes of a heap snapshot's script objects, strings and arrays. */
async function liveObjectBytes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const counted = new Set([
    "object",
    "closure",
    "array",
    "string",
    "concatenated string",
    "sliced string",
    "regexp",
    "number",
    "bigint",
  ]);
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (counted.has(typeNames[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

async function openAndGoBack(page) {
  await pageCard(page).click();
  await shownPageFrame(page);
  await page.keyboard.press("Escape");
  await waitForRoute(page, MAIN_ROUTE);
}

async function memoryOverCycles(ctx) {
  const page = await ctx.newPage();
  try {
    await openMainDashboard(ctx, page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("HeapProfiler.enable");
    await openAndGoBack(page);
    const first = await memory(page, cdp);
    for (let i = 1; i < CYCLES; i++) await openAndGoBack(page);
    const last = await memory(page, cdp);
    return { first, last };
  } finally {
    await page.close();
  }
}

export default async function webContent(ctx) {
  const site = await ctx.serve(writeBaselineSite(ctx), {
    "/downloaded_assets/": join(ctx.outDir, "downloaded_assets"),
  });
  const { baselines: plain, values: app } = await alternated(
    ctx,
    () => staticTapToPage(ctx, site),
    () => appTapToPage(ctx),
  );
  logRuns("tap-to-page", app, plain);
  const { first, last } = await memoryOverCycles(ctx);
  return [
    {
      figure: "tap-to-page (card to page text painted)",
      value: median(app),
      unit: "ms",
      baseline: median(plain),
      target: "<= 1.5x",
    },
    {
      // For information: compiled code grows as the cycles make code hot, which is no leak.
      figure: `JS heap after ${CYCLES} page open/back cycles, compiled code included`,
      value: last.heapMb,
      unit: "MB",
      baseline: first.heapMb,
      target: null,
    },
    {
      figure: `JS heap, live objects only, after ${CYCLES} cycles`,
      value: last.objectsMb,
      unit: "MB",
      baseline: first.objectsMb,
      target: "<= 1.1x",
    },
    {
      figure: `DOM nodes after ${CYCLES} page open/back cycles`,
      value: last.nodes,
      unit: "",
      baseline: first.nodes,
      target: "<= 1.1x",
    },
  ];
}
