// npm test: install what is missing, find Chromium (and Firefox and WebKit for
// the cross-engine walk), then type check, lint, unit and component tests, the
// Java compile check (when a JDK is found), the production build and the
// browser tests. Every step runs; the run fails if any step failed.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findJdk } from "./java_check.mjs";
import { buildAll } from "./lib/build.mjs";
import { ensureChromium } from "./lib/chromium.mjs";
import { ensureEngines, missingNote } from "./lib/engines.mjs";
import { ensureDependencies, root } from "./lib/ensure_deps.mjs";
import { run } from "./lib/run.mjs";

ensureDependencies();
const chromium = ensureChromium();
const engines = ensureEngines();
/**
 * A new folder per run, so a report left by an earlier run can't be counted when this run's test
 * step dies before writing its own.
 */
const reports = mkdtempSync(join(tmpdir(), "app-test-"));

/**
 * Reads the test totals from a vitest JSON report. Gives null when the file is absent or not valid
 * JSON, as after a crash or when the browser tests didn't run; the summary then drops that line
 * and adds 0.
 */
function counts(file) {
  try {
    const report = JSON.parse(readFileSync(file, "utf8"));
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests,
      skipped: report.numPendingTests ?? 0,
    };
  } catch {
    return null;
  }
}

const steps = [];
/**
 * Runs one command and records its outcome. A non-zero exit code becomes false instead of an
 * exception, so the steps after it still run.
 */
async function step(name, command, args, env) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, env);
  steps.push({ name, ok: code === 0 });
  return code === 0;
}

await step("type check", "npx", ["tsc", "--noEmit", "-p", "."]);
await step("lint", "npx", ["biome", "check", "."]);
const unitReport = join(reports, "unit.json");
await step("unit and component tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${unitReport}`,
]);
// Without a JDK nothing is pushed to steps, so the skipped check can't fail the run.
if (findJdk()) await step("Java compile check", "node", ["scripts/java_check.mjs"]);
else console.log("\n=== Java compile check: skipped, no JDK found ===");
/**
 * The && stops after a failed production build: the test configuration builds are then neither run
 * nor listed in the summary.
 */
const built =
  (await step("production build", "npm", ["run", "build"])) &&
  (await (async () => {
    console.log("\n=== test configuration builds ===");
    const ok = (await buildAll(join(root, "dist"), { app: false })) === 0;
    steps.push({ name: "test configuration builds", ok });
    return ok;
  })());
const e2eReport = join(reports, "e2e.json");
if (built) {
  await step(
    "end-to-end tests",
    "npx",
    [
      "vitest",
      "run",
      "--config",
      "vitest.e2e.config.ts",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${e2eReport}`,
    ],
    { CHROMIUM_PATH: chromium, E2E_DIST: join(root, "dist"), ...engines.env },
  );
} else {
  // Recorded as failed although it never ran, so the summary shows that the browser tests are
  // missing.
  steps.push({ name: "end-to-end tests", ok: false });
}

const unit = counts(unitReport);
const e2e = counts(e2eReport);
console.log("\n=== summary ===");
for (const s of steps) console.log(`${s.ok ? "ok  " : "FAIL"} ${s.name}`);
if (unit) console.log(`unit: ${unit.passed} passed, ${unit.failed} failed`);
if (e2e) console.log(`e2e: ${e2e.passed} passed, ${e2e.failed} failed, ${e2e.skipped} skipped`);
if (engines.missing.length > 0) console.log(missingNote(engines.missing));
const failedSteps = steps.filter((s) => !s.ok).length;
const passed = (unit?.passed ?? 0) + (e2e?.passed ?? 0);
/**
 * Failed steps count here only when neither report has a failed test. Lint and type check failing
 * with green tests gives 2; three failed unit tests plus a lint failure gives 3, not 5.
 */
const failed =
  (unit?.failed ?? 0) +
  (e2e?.failed ?? 0) +
  (failedSteps > 0 && !unit?.failed && !e2e?.failed ? failedSteps : 0);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 ? 1 : 0);
