// The privacy policy's dialog as the app draws it, drawn at build time so
// that the page can show it on a first visit before the app's code arrives.
import { execFile } from "node:child_process";
import { join } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);

/**
 * Draws the dialog with the app's code as the configuration being built has
 * it (APP_CONFIG_DIR and TEST_CONFIG are passed on with the environment), in
 * a process of its own. Resolves to `{ html, css }`.
 */
export async function renderLaunchDialog(root) {
  const { stdout } = await run(
    process.execPath,
    [join(root, "scripts/lib/launch_dialog_render.mjs"), root, join(root, "vite.config.ts")],
    { cwd: root, env: { ...process.env, NODE_ENV: "production" }, maxBuffer: 16 * 1024 * 1024 },
  );
  const markup = JSON.parse(stdout);
  if (typeof markup?.html !== "string" || typeof markup?.css !== "string") {
    throw new Error("The privacy policy's dialog was drawn as nothing");
  }
  return markup;
}
