// Finds the Chromium that browser tests and benchmarks drive. Playwright cannot
// download a browser here, so the system's is used: CHROMIUM_PATH, or
// `chromium` on PATH; as root on Debian it is installed when missing.
import { existsSync } from "node:fs";
import { canInstallDebianPackages, installDebianPackages, onPath } from "./system_tools.mjs";

const NAMES = ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist`);
    return configured;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (canInstallDebianPackages()) {
    console.log("Chromium not found: installing Debian's chromium package...");
    installDebianPackages(["chromium"]);
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    "No Chromium found. Install Chromium (for example `apt-get install chromium`) or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
  process.exit(1);
}

/** The flags every launch uses: no background traffic to hosts this machine cannot reach. */
export const CHROMIUM_ARGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
