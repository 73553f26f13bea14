// Start-up figures, each against a static page that shows the same picture
// the same way, in two profiles: the CPU slowed alone, and the "phone on a
// slow network" (CPU slowed and the link of a poor mobile network). App and
// baseline runs alternate, so a change in the machine's load weighs on both.
import { openBarePage } from "../lib/bare_page.mjs";
import {
  AGREED,
  alternated,
  CPU_SLOWDOWN,
  ENTRY_PICTURE,
  logRuns,
  MAIN_ROUTE,
  median,
  medianOf,
  PHONE,
  SLOW_NETWORK,
  seedStorage,
  TOP_SCREEN,
  writeBaselinePage,
} from "./lib.mjs";

/** How long after the app stands its start-up is counted to go on: the idle work that follows it. */
const START_TAIL_MS = 2000;

/**
 * Installed before the page's scripts: records the paint, largest-paint and
 * long-task entries, and when the page stands: for the app, when its first
 * screen has taken over the static picture; for a page without one, when its
 * picture is painted.
 */
function startRecorder() {
  const record = { fcp: Number.NaN, picture: Number.NaN, lcps: [], longTasks: [], stood: Number.NaN };
  window.__benchStart = record;
  const observe = (type, each) =>
    new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
  observe("paint", (entry) => {
    if (entry.name === "first-contentful-paint") record.fcp = entry.startTime;
  });
  observe("element", (entry) => {
    const at = entry.renderTime || entry.loadTime;
    if (!(record.picture <= at)) record.picture = at;
  });
  observe("largest-contentful-paint", (entry) => record.lcps.push(entry.startTime));
  observe("longtask", (entry) => record.longTasks.push([entry.startTime, entry.duration]));
  const watch = () => {
    if (!document.getElementById("launch-picture")) {
      record.hasLaunchPicture = false;
      return;
    }
    record.hasLaunchPicture = true;
    new MutationObserver((_, observer) => {
      if (document.getElementById("launch-picture")) return;
      record.stood = performance.now();
      observer.disconnect();
    }).observe(document.body, { childList: true });
  };
  if (document.body) watch();
  else document.addEventListener("DOMContentLoaded", watch, { once: true });
}

/** One cold start of `url`: the figures of the recorder once the page stands and has settled. */
async function coldStart(ctx, url, network) {
  const page = await ctx.newPage(network ? { network } : {});
  try {
    await page.addInitScript(startRecorder);
    await page.goto(url, { waitUntil: "load", timeout: 120_000 });
    await page.waitForFunction(
      () => {
        const r = window.__benchStart;
        if (!Number.isFinite(r.picture)) return false;
        if (r.hasLaunchPicture && !Number.isFinite(r.stood)) return false;
        return true;
      },
      null,
      { timeout: 120_000, polling: 100 },
    );
    // Let late largest-paint entries and long tasks of the start come in, and what the start
    // asked for arrive.
    await page.waitForTimeout(1000);
    await page.waitForLoadState("networkidle");
    return await page.evaluate((picture) => {
      const r = window.__benchStart;
      const stood = Number.isFinite(r.stood) ? r.stood : r.picture;
      // Chrome leaves a picture that covers the whole viewport out of its largest-paint
      // entries; where it reported none, the largest content is that picture.
      const lcp = r.lcps.filter((at) => at <= stood).at(-1) ?? r.picture;
      const blocking = r.longTasks
        .filter(([start]) => start < stood)
        .reduce(
          (sum, [start, duration]) => sum + Math.max(0, Math.min(start + duration, stood) - start - 50),
          0,
        );
      // Whatever the start asked for, whether or not it had arrived when the app stood.
      const asked = [
        ...performance.getEntriesByType("navigation"),
        ...performance.getEntriesByType("resource"),
      ].filter((entry) => entry.startTime <= stood && !entry.name.endsWith(picture));
      const bytes = (entries) => entries.reduce((sum, entry) => sum + entry.transferSize, 0) / 1024;
      // The code and styles: the page (which carries the entry's style sheets), scripts and sheets.
      const code = asked.filter(
        (entry) => entry.entryType === "navigation" || /\.(m?js|css)$/.test(new URL(entry.name).pathname),
      );
      return {
        fcp: r.fcp,
        picture: r.picture,
        lcp,
        blocking,
        stood,
        codeKb: bytes(code),
        wireKb: bytes(asked),
      };
    }, ENTRY_PICTURE);
  } finally {
    await page.close();
  }
}

/**
 * Installed before the page's scripts: sets `window.__benchShown` once an
 * element matching `selector` is in the page, so that the bench only reads a
 * flag meanwhile and runs no search of its own there.
 */
function shownSignal(selector) {
  const check = (observer) => {
    if (!document.querySelector(selector)) return;
    observer?.disconnect();
    window.__benchShown = true;
  };
  const watch = () => {
    const observer = new MutationObserver(() => check(observer));
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
    check(observer);
  };
  if (document.documentElement) watch();
  else document.addEventListener("readystatechange", watch, { once: true });
}

/** Installed before the page's scripts: keeps the offline worker out, as Playwright's pages do. */
function withoutServiceWorker() {
  delete Navigator.prototype.serviceWorker;
}

/**
 * The longest task of a start, in ms (0 when none passed 50 ms): from the
 * navigation until START_TAIL_MS after its first screen shows, at 4x CPU. A
 * first visit opens the entry with no stored answers (until its policy dialog
 * shows); a reload opens the main dashboard by its address, then reloads it
 * (until its cards show). It runs in a browser of its own without the Runtime
 * domain that Playwright enables (see bare_page.mjs), which would add tasks a
 * visitor's browser does not run; the bench only reads a flag meanwhile.
 */
async function longestStartTask(ctx, url, { firstVisit }) {
  const shown = firstVisit ? '[role="dialog"]' : `${TOP_SCREEN}[data-route="${MAIN_ROUTE}"] .dashboard-card`;
  const page = await openBarePage(ctx.executablePath, {
    viewport: PHONE,
    slowdown: CPU_SLOWDOWN,
    initScripts: [
      [withoutServiceWorker],
      [seedStorage, firstVisit ? {} : AGREED],
      [startRecorder],
      [shownSignal, shown],
    ],
  });
  try {
    const target = firstVisit ? url : new URL(MAIN_ROUTE.slice(1) + new URL(url).search, url).href;
    await page.goto(target);
    if (!firstVisit) {
      await page.waitFor(routeShown, [TOP_SCREEN, MAIN_ROUTE]);
      await page.evaluate(() => {
        window.__benchOld = true;
      });
      await page.reload();
      // The reloaded document's flags, not the ones of the document before it.
      await page.waitFor(() => window.__benchStart && !window.__benchOld);
    }
    await page.waitFor(() => window.__benchShown === true, null, { timeout: 120_000 });
    await new Promise((resolve) => setTimeout(resolve, START_TAIL_MS));
    return await page.evaluate(() => Math.max(0, ...window.__benchStart.longTasks.map(([, d]) => d)));
  } finally {
    await page.close();
  }
}

/** Whether the shown screen is `route`. */
function routeShown([top, route]) {
  return document.querySelector(top)?.getAttribute("data-route") === route;
}

const FIGURES = [
  ["fcp", "first contentful paint", "ms", null],
  ["picture", "entry picture painted", "ms", "<= 1.25x"],
  ["lcp", "largest contentful paint until the app stands", "ms", null],
  ["stood", "app stands (first screen took the picture over)", "ms", null],
  ["blocking", "main-thread blocking time until the app stands", "ms", null],
  ["codeKb", "code and styles of a returning start, on the wire", "KB", "<= 170 KB"],
  ["wireKb", "all of a returning start on the wire, picture not counted", "KB", null],
];

export default async function startup(ctx) {
  const baseline = await ctx.serve(writeBaselinePage(ctx));
  const appUrl = new URL("?adfill=none", ctx.baseUrl).href;
  const rows = [];
  for (const [profile, network] of [
    ["CPU 4x", null],
    ["slow network", SLOW_NETWORK],
  ]) {
    const { baselines: plain, values: app } = await alternated(
      ctx,
      () => coldStart(ctx, baseline.url, network),
      () => coldStart(ctx, appUrl, network),
    );
    for (const [key, label, unit, target] of FIGURES) {
      const values = app.map((run) => run[key]);
      const baselines = plain.map((run) => run[key]);
      logRuns(`${profile}, ${label}`, values, baselines);
      const lcpTarget = key === "lcp" && network ? "<= 2500 ms" : null;
      rows.push({
        figure: `${profile}: ${label} (baseline: static page, same picture)`,
        value: median(values),
        unit,
        baseline: key === "stood" ? null : median(baselines),
        target: target ?? lcpTarget,
      });
    }
  }
  for (const [how, firstVisit] of [
    ["first visit (policy dialog shown)", true],
    ["reload on the main dashboard", false],
  ]) {
    rows.push({
      figure: `CPU 4x: longest start-up task, ${how} (0: none over 50 ms)`,
      value: await medianOf(() => longestStartTask(ctx, appUrl, { firstVisit }), ctx.runs),
      unit: "ms",
      baseline: null,
      target: "<= 50 ms",
    });
  }
  return rows;
}
