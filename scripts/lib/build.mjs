// Production builds for the browser tests: the app itself into `outDir`, and
// each test configuration of src/testing/configs into `<outDir>-variants/<name>`.
// A test configuration is one file (<name>.ts, in place of this build's
// app_config) or a whole configuration folder (<name>/ with its own identity).
import { existsSync, readdirSync } from "node:fs";
import { basename, join, relative } from "node:path";
import { IDENTITY_FILE } from "./app_identity.mjs";
import { root } from "./ensure_deps.mjs";
import { run } from "./run.mjs";

const TEST_CONFIGS = join(root, "src/testing/configs");

/** The test configurations, each with the build settings that select it. */
export function variants() {
  if (!existsSync(TEST_CONFIGS)) return [];
  return readdirSync(TEST_CONFIGS, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isFile() && entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts")) {
      const name = basename(entry.name, ".ts");
      return [{ name, env: { TEST_CONFIG: name } }];
    }
    const folder = join(TEST_CONFIGS, entry.name);
    if (entry.isDirectory() && existsSync(join(folder, IDENTITY_FILE))) {
      return [{ name: entry.name, env: { APP_CONFIG_DIR: relative(root, folder) } }];
    }
    return [];
  });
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
  const codes = await Promise.all(
    variants().map(({ name, env }) =>
      viteBuild(join(variantsDirOf(outDir), name), env, `${VARIANTS_PREFIX}${name}/`),
    ),
  );
  return codes.find((code) => code !== 0) ?? 0;
}
