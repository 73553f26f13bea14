// npm run bench: builds the app (and the bench-only configurations of
// src/testing/configs/bench), serves the builds, drives Chromium with its CPU
// slowed down, runs each module of scripts/bench in name order and prints one
// table of figures against the baselines measured in the same run.
//
// BENCH_OUT names the build folder (default: a folder under the system's temp
// directory); BENCH_ONLY=<module>[,<module>] runs only the named modules;
// BENCH_RUNS overrides the number of runs each median is taken over (at least 5).
import { existsSync, readdirSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { basename, join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { formatTable, medianOf, meets, openPage, serveDir } from "./bench/lib.mjs";
import { viteBuild } from "./lib/build.mjs";
import { CHROMIUM_ARGS, ensureChromium } from "./lib/chromium.mjs";
import { ensureDependencies, root } from "./lib/ensure_deps.mjs";

ensureDependencies();
const executablePath = ensureChromium();
const outDir = process.env.BENCH_OUT ?? join(tmpdir(), "app-bench");
const variantsDir = `${outDir.replace(/\/+$/, "")}-variants`;
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) || 5);
const only = (process.env.BENCH_ONLY ?? "")
  .split(",")
  .map((name) => name.trim())
  .filter(Boolean);

/** Where a bench configuration's build is served; its page names its files from there. */
const benchPrefix = (name) => `/variants/bench/${name}/`;

/** The bench-only configurations, built as variants served at /variants/bench/<name>/. */
function benchConfigNames() {
  const dir = join(root, "src/testing/configs/bench");
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
    .map((file) => basename(file, ".ts"));
}

console.log(`Building the app and the bench configurations into ${outDir} ...`);
const codes = await Promise.all([
  viteBuild(outDir),
  ...benchConfigNames().map((name) =>
    viteBuild(join(variantsDir, "bench", name), { TEST_CONFIG: `bench/${name}` }, benchPrefix(name)),
  ),
]);
const failed = codes.find((code) => code !== 0);
if (failed !== undefined) process.exit(failed);

const modules = readdirSync(join(root, "scripts/bench"))
  .filter((file) => file.endsWith(".mjs") && file !== "lib.mjs")
  .filter((file) => only.length === 0 || only.includes(basename(file, ".mjs")))
  .sort();

const servers = [];
const app = await serveDir(
  outDir,
  Object.fromEntries(benchConfigNames().map((name) => [benchPrefix(name), join(variantsDir, "bench", name)])),
);
servers.push(app);
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

const ctx = {
  browser,
  executablePath,
  baseUrl: app.url,
  root,
  outDir,
  variantsDir,
  runs,
  /** Serves another folder for the length of the run. */
  async serve(dir, mounts) {
    const served = await serveDir(dir, mounts);
    servers.push(served);
    return served;
  },
  newPage: (options) => openPage(browser, options),
  median: (sample, count = runs) => medianOf(sample, Math.max(count, 5)),
};

const rows = [];
let broken = 0;
const loadAtStart = loadavg();
try {
  for (const file of modules) {
    const name = basename(file, ".mjs");
    console.log(`Running ${name} ...`);
    try {
      const { default: bench } = await import(pathToFileURL(join(root, "scripts/bench", file)).href);
      const produced = await bench(ctx);
      for (const row of produced ?? []) rows.push(row);
    } catch (error) {
      broken++;
      console.error(`${name} failed: ${error?.stack ?? error}`);
      rows.push({ figure: `${name}: failed`, value: Number.NaN, unit: "", baseline: null, target: null });
    }
  }
} finally {
  await browser.close().catch(() => {});
  for (const served of servers) await served.close().catch(() => {});
}

// The machine's other load moves the figures: it is printed with them.
const load = (figures) => figures.map((figure) => figure.toFixed(2)).join(" ");
console.log(
  `\nMedians of ${runs} runs, CPU slowed down 4x, ${new Date().toISOString()}; load average (1, 5, 15 min) ${load(loadAtStart)} at the start, ${load(loadavg())} at the end:\n`,
);
console.log(formatTable(rows));
const missed = rows.filter((row) => meets(row) === false).map((row) => row.figure);
if (missed.length > 0) console.log(`\nTargets missed: ${missed.join("; ")}`);
process.exit(broken > 0 ? 1 : 0);
