// Shared pieces of `npm run bench`: the measuring context every bench module
// receives, and small helpers for timing in the page and weighing what it loads.
import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { readIdentity } from "../lib/app_identity.mjs";
import { startStaticServer } from "../lib/static_server.mjs";

/** The phone the figures are taken on. */
export const PHONE = { width: 412, height: 915 };

/** How much slower than this machine the page's main thread runs. */
export const CPU_SLOWDOWN = 4;

/**
 * The "phone on a slow network" profile: the CPU slowed as always, and the
 * link of a mid-range phone on a poor mobile network.
 */
export const SLOW_NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

const LOCAL_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** First-run answers stored before the app starts, so no agreement dialog covers the screen. */
export const AGREED = { licenseAgreementAccepted: "true", launchNoticeShown: "true" };

/**
 * Installed before a page's scripts: stores `values` as the app's preferences
 * once per tab, so that a reload finds what the app itself stored since.
 */
export function seedStorage(values) {
  if (sessionStorage.getItem("bench-seeded")) return;
  sessionStorage.setItem("bench-seeded", "1");
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
}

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

/**
 * Takes a figure and its baseline in turns, run by run (the baseline first), so
 * that a change in the machine's load during the bench weighs on both alike.
 * Resolves with every run's sample of each.
 */
export async function alternated(ctx, sampleBaseline, sampleValue) {
  const baselines = [];
  const values = [];
  for (let run = 0; run < ctx.runs; run++) {
    baselines.push(await sampleBaseline());
    values.push(await sampleValue());
  }
  return { baselines, values };
}

/** Logs a figure's runs, and the median of each side. */
export function logRuns(label, values, baselines) {
  const runs = (list) => list.map((v) => v.toFixed(0)).join(" ");
  console.log(
    `  ${label}: ${median(values).toFixed(1)} [${runs(values)}], baseline ${median(baselines).toFixed(1)} [${runs(baselines)}]`,
  );
}

/** Runs `sample` `runs` times, one after the other, and returns the median of its results. */
export async function medianOf(sample, runs = 5) {
  const values = [];
  for (let i = 0; i < runs; i++) values.push(await sample(i));
  return median(values);
}

/**
 * Opens a page in a fresh browser profile: phone-sized unless told otherwise,
 * the CPU slowed down, the link slowed to `network` (such as SLOW_NETWORK)
 * when given, requests off this machine answered empty, and the first-run
 * answers stored (pass `agreed: false` to see the agreement). The offline
 * service worker is kept out: every figure is of a visit from the network.
 */
export async function openPage(
  browser,
  { viewport = PHONE, agreed = true, preferences = {}, slowdown = CPU_SLOWDOWN, network = null } = {},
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
  await context.addInitScript(seedStorage, { ...(agreed ? AGREED : {}), ...preferences });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...network });
  }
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

const identity = readIdentity();

/** The routes and titles the bench modules use, from this build's identity. */
export const ENTRY_ROUTE = identity.routes.entry;
export const MAIN_ROUTE = identity.routes.main;
export const ENTRY_PICTURE = identity.entryPicture;
/** The page tap-to-page opens. */
export const BENCH_PAGE = identity.pages.find((page) => page.title === "Features") ?? identity.pages[0];

/** A page with nothing but the entry picture over the whole screen, as the entry dashboard shows it. */
export function writeBaselinePage(ctx) {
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
      html, body { margin: 0; height: 100%; background: ${identity.colors.background}; }
      section { position: fixed; inset: 0; background: ${identity.colors.background} url("${ENTRY_PICTURE}") center / cover no-repeat; }
    </style>
  </head>
  <body><section elementtiming="picture" aria-label="Picture"></section></body>
</html>
`,
  );
  return dir;
}
