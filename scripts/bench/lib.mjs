// Shared pieces of `npm run bench`: the measuring context every bench module
// receives, and small helpers for timing in the page and weighing what it loads.
import { gzipSync } from "node:zlib";
import { startStaticServer } from "../lib/static_server.mjs";

/** The phone the figures are taken on. */
export const PHONE = { width: 412, height: 915 };

/** How much slower than this machine the page's main thread runs. */
export const CPU_SLOWDOWN = 4;

const LOCAL_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** First-run answers stored before the app starts, so no agreement dialog covers the screen. */
export const AGREED = { licenseAgreementAccepted: "true", launchNoticeShown: "true" };

/** The shown (top) screen of the app's route stack. */
export const TOP_SCREEN = '.route-layer[data-covered="false"]';

/** Waits until the app's shown screen is the route `route`. */
export async function waitForRoute(page, route) {
  await page.waitForFunction(
    ([top, name]) => document.querySelector(top)?.getAttribute("data-route") === name,
    [TOP_SCREEN, route],
    { timeout: 60_000 },
  );
}

export function median(values) {
  const sorted = [...values].filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `sample` `runs` times, one after the other, and returns the median of its results. */
export async function medianOf(sample, runs = 5) {
  const values = [];
  for (let i = 0; i < runs; i++) values.push(await sample(i));
  return median(values);
}

export function gzipKb(buffer) {
  return gzipSync(buffer, { level: 9 }).length / 1024;
}

/**
 * Opens a page in a fresh browser profile: phone-sized unless told otherwise,
 * the CPU slowed down, requests off this machine answered empty, and the
 * first-run answers stored (pass `agreed: false` to see the agreement). The
 * offline service worker is kept out: every figure is of a visit from the network.
 */
export async function openPage(
  browser,
  { viewport = PHONE, agreed = true, preferences = {}, slowdown = CPU_SLOWDOWN } = {},
) {
  const context = await browser.newContext({
    viewport,
    locale: "en-US",
    hasTouch: false,
    serviceWorkers: "block",
  });
  await context.route(
    (url) => !LOCAL_HOSTS.has(url.hostname),
    (route) => route.fulfill({ status: 204, headers: { "access-control-allow-origin": "*" }, body: "" }),
  );
  const seeded = { ...(agreed ? AGREED : {}), ...preferences };
  await context.addInitScript((values) => {
    if (sessionStorage.getItem("quorvane-bench-seeded")) return;
    sessionStorage.setItem("quorvane-bench-seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, seeded);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  const close = page.close.bind(page);
  // Closing the page closes its profile too, so a module cannot leak contexts.
  page.close = async (options) => {
    await close(options).catch(() => {});
    await context.close().catch(() => {});
  };
  return page;
}

/** Serves a folder on a free port of this machine; `mounts` maps path prefixes to other folders. */
export async function serveDir(dir, mounts = {}) {
  const { server, url } = await startStaticServer({ dir, mounts });
  return {
    url,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Installed before the page's own scripts: records when the page's largest
 * content was painted, readable as `window.__benchPaint` (ms since the start
 * of navigation). Chrome's largest-contentful-paint leaves out an image that
 * covers the whole viewport, taking it for a background; a full-screen
 * picture is the largest content of the screens measured here, so an element
 * carrying `elementtiming` is timed through Element Timing, and otherwise the
 * reported largest contentful paint is used.
 */
export function paintRecorder() {
  return () => {
    window.__benchPaint = Number.NaN;
    let timed = false;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        timed = true;
        window.__benchPaint = entry.renderTime || entry.loadTime;
      }
    }).observe({ type: "element", buffered: true });
    new PerformanceObserver((list) => {
      if (timed) return;
      for (const entry of list.getEntries()) window.__benchPaint = entry.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
  };
}

/**
 * The paint time recorded by `paintRecorder` once it has settled: no later
 * paint reported for `quietMs`.
 */
export async function settledPaint(page, quietMs = 1500) {
  let last = Number.NaN;
  let since = Date.now();
  const started = Date.now();
  for (;;) {
    const now = await page.evaluate(() => window.__benchPaint);
    if (!Object.is(now, last)) {
      last = now;
      since = Date.now();
    } else if (Number.isFinite(now) && Date.now() - since >= quietMs) {
      return now;
    }
    if (Date.now() - started > 30_000) throw new Error("No paint of the page's largest content was reported");
    await page.waitForTimeout(100);
  }
}

function fmt(value, digits = 2) {
  if (value === null || value === undefined) return "-";
  if (typeof value === "string") return value;
  if (!Number.isFinite(value)) return "n/a";
  if (Math.abs(value) >= 100) return value.toFixed(0);
  if (Math.abs(value) >= 10) return value.toFixed(1);
  return value.toFixed(digits);
}

/**
 * Whether a row meets its target. Targets are texts such as "<= 1.25x"
 * (on the ratio to the baseline) or "<= 170 KB" / "< 16 ms" (on the value).
 */
export function meets(row) {
  const match = /^\s*(<=|<|>=|>)\s*([\d.]+)\s*(x)?/.exec(row.target ?? "");
  if (!match) return null;
  const [, op, limitText, onRatio] = match;
  const limit = Number(limitText);
  const subject = onRatio ? ratioOf(row) : row.value;
  if (!Number.isFinite(subject)) return null;
  if (op === "<=") return subject <= limit;
  if (op === "<") return subject < limit;
  if (op === ">=") return subject >= limit;
  return subject > limit;
}

export function ratioOf(row) {
  if (row.baseline === null || row.baseline === undefined || !Number.isFinite(row.baseline))
    return Number.NaN;
  return row.baseline === 0 ? Number.NaN : row.value / row.baseline;
}

/** The rows as a plain-text table (also valid Markdown). */
export function formatTable(rows) {
  const header = ["figure", "value", "baseline", "ratio", "target", "met?"];
  const lines = rows.map((row) => {
    const unit = row.unit ? ` ${row.unit}` : "";
    const ratio = ratioOf(row);
    const met = meets(row);
    return [
      row.figure,
      `${fmt(row.value)}${unit}`,
      row.baseline === null || row.baseline === undefined ? "-" : `${fmt(row.baseline)}${unit}`,
      Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : "-",
      row.target ?? "-",
      met === null ? "-" : met ? "yes" : "NO",
    ];
  });
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)));
  const render = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(" | ")} |`;
  return [render(header), `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`, ...lines.map(render)].join(
    "\n",
  );
}
