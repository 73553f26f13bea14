// npm run test:e2e [-- vitest args]: build the app and run the browser tests against it.
// E2E_OUT names the build folder (default dist), so parallel runs need not share one.
import { join } from "node:path";
import { buildAll } from "./lib/build.mjs";
import { ensureChromium } from "./lib/chromium.mjs";
import { ensureEngines } from "./lib/engines.mjs";
import { ensureDependencies, root } from "./lib/ensure_deps.mjs";
import { run } from "./lib/run.mjs";

ensureDependencies();
const chromium = ensureChromium();
const engines = ensureEngines();
const outDir = process.env.E2E_OUT ?? join(root, "dist");
const args = process.argv.slice(2);
const skipBuild = args[0] === "--no-build";
if (skipBuild) args.shift();
if (!skipBuild) {
  const built = await buildAll(outDir);
  if (built !== 0) process.exit(built);
}
process.exit(
  await run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...args], {
    CHROMIUM_PATH: chromium,
    E2E_DIST: outDir,
    ...engines.env,
  }),
);
