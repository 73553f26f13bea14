// Builds the web app and copies it into the Android project (npx cap sync android).
import { existsSync } from "node:fs";
import { join } from "node:path";
import { ensureDependencies, root } from "./lib/ensure_deps.mjs";
import { run } from "./lib/run.mjs";

ensureDependencies();
if ((await run("npm", ["run", "build"])) !== 0) process.exit(1);
if (!existsSync(join(root, "android"))) {
  if ((await run("npx", ["cap", "add", "android"])) !== 0) process.exit(1);
}
process.exit(await run("npx", ["cap", "sync", "android"]));
