// Lighthouse's figures (its mobile preset: a mid-range phone on a slow 4G link,
// CPU 4x, simulated from one unthrottled load) of a first visit, of the main
// dashboard opened by its address and of the static page that shows the same
// picture. Each Lighthouse run starts from an empty cache and empty site
// storage, as a first visit does; the three runs alternate, run by run.
import { rmSync } from "node:fs";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { CHROMIUM_ARGS } from "../lib/chromium.mjs";
import { logRuns, MAIN_ROUTE, median, writeBaselinePage } from "./lib.mjs";

/** The figures taken from one report: score 0..100, times in ms, bytes in KB. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const score = lhr.categories.performance?.score;
  return {
    score: typeof score === "number" ? score * 100 : Number.NaN,
    fcp: audit("first-contentful-paint"),
    lcp: audit("largest-contentful-paint"),
    tbt: audit("total-blocking-time"),
    kb: audit("total-byte-weight") / 1024,
  };
}

async function audit(port, url) {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
  });
  if (!result) throw new Error(`Lighthouse gave no report for ${url}`);
  const runtimeError = result.lhr.runtimeError;
  // A page whose largest paint is a picture over the whole screen has none to report (the
  // static page): its other figures stand.
  if (runtimeError && runtimeError.code !== "NO_LCP") {
    throw new Error(`Lighthouse failed on ${url}: ${runtimeError.code} ${runtimeError.message}`);
  }
  return figuresOf(result.lhr);
}

export default async function lighthouseFigures(ctx) {
  const baseline = await ctx.serve(writeBaselinePage(ctx));
  const firstVisit = ctx.baseUrl;
  const deepScreen = new URL(MAIN_ROUTE.replace(/^\//, ""), ctx.baseUrl).href;
  const chrome = await chromeLauncher.launch({
    chromePath: ctx.executablePath,
    // As the other modules' browser runs: without the sandbox (refused as root), no GPU.
    chromeFlags: [...CHROMIUM_ARGS, "--no-sandbox"],
  });
  const runs = { plain: [], first: [], deep: [] };
  try {
    for (let run = 0; run < ctx.runs; run++) {
      runs.plain.push(await audit(chrome.port, baseline.url));
      runs.first.push(await audit(chrome.port, firstVisit));
      runs.deep.push(await audit(chrome.port, deepScreen));
    }
  } finally {
    await chrome.kill();
    // chrome-launcher leaves its profile folder behind when the browser is killed.
    if (chrome.userDataDir) rmSync(chrome.userDataDir, { recursive: true, force: true });
  }
  const pick = (list, key) => list.map((figures) => figures[key]);
  for (const key of ["score", "fcp", "lcp", "tbt", "kb"]) {
    logRuns(`Lighthouse ${key}, first visit`, pick(runs.first, key), pick(runs.plain, key));
    logRuns(`Lighthouse ${key}, main dashboard by address`, pick(runs.deep, key), pick(runs.plain, key));
  }
  const row = (figure, list, key, unit, target, baselineKey = null) => ({
    figure,
    value: median(pick(list, key)),
    unit,
    baseline: baselineKey ? median(pick(runs.plain, baselineKey)) : null,
    target,
  });
  const first = "Lighthouse mobile, first visit:";
  const deep = "Lighthouse mobile, main dashboard by address:";
  return [
    row(`${first} performance score`, runs.first, "score", "", ">= 95"),
    row(`${first} first contentful paint (baseline: static page)`, runs.first, "fcp", "ms", "<= 1.1x", "fcp"),
    row(`${first} largest contentful paint`, runs.first, "lcp", "ms", "<= 2000 ms"),
    row(`${first} total blocking time`, runs.first, "tbt", "ms", "<= 100 ms"),
    row(`${first} bytes (baseline: static page)`, runs.first, "kb", "KB", "<= 400 KB", "kb"),
    row(`${deep} performance score`, runs.deep, "score", "", ">= 90"),
    row(`${deep} largest contentful paint`, runs.deep, "lcp", "ms", "<= 2500 ms"),
    row(`${deep} total blocking time`, runs.deep, "tbt", "ms", null),
  ];
}
