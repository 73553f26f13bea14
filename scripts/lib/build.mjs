// Production builds for the browser tests: the app itself into `outDir`, and
// each test configuration of src/testing/configs into `<outDir>-variants/<name>`.
import { existsSync, readdirSync } from "node:fs";
import { basename, join } from "node:path";
import { root } from "./ensure_deps.mjs";
import { run } from "./run.mjs";

export function variantNames() {
  const dir = join(root, "src/testing/configs");
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
    .map((file) => basename(file, ".ts"));
}

/** Where the browser tests serve the test configurations' builds. */
export const VARIANTS_PREFIX = "/variants/";

export function variantsDirOf(outDir) {
  return `${outDir.replace(/\/+$/, "")}-variants`;
}

// Each build writes its own folder, so Vite's one-build-per-project lock is not
// needed and would stop the variants (and parallel test runs) from building side by side.
// A test build is served under /variants/<name>/, so its page names its files from there.
export async function viteBuild(outDir, env = {}, base = "/") {
  return run(
    "npx",
    [
      "vite",
      "build",
      "--bypass-lock",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--base",
      base,
      "--logLevel",
      "warn",
    ],
    env,
  );
}

export async function buildAll(outDir, { app = true } = {}) {
  if (app) {
    const code = await viteBuild(outDir);
    if (code !== 0) return code;
  }
  const names = variantNames();
  const codes = await Promise.all(
    names.map((name) =>
      viteBuild(join(variantsDirOf(outDir), name), { QUORVANE_CONFIG: name }, `${VARIANTS_PREFIX}${name}/`),
    ),
  );
  return codes.find((code) => code !== 0) ?? 0;
}
