// Finding programs of the system the tests drive, and installing Debian's
// packages of them when the test command runs as root on Debian.
import { execFileSync } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The path of an executable `name` on the PATH, or null. */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // keep looking
    }
  }
  return null;
}

/** Whether missing programs may be installed from Debian's packages here. */
export function canInstallDebianPackages() {
  return process.getuid?.() === 0 && existsSync("/etc/debian_version");
}

let updated = false;

/** Installs Debian packages by name (the package lists are fetched once per run). */
export function installDebianPackages(names) {
  if (!updated) {
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    updated = true;
  }
  execFileSync("apt-get", ["install", "-y", "-qq", ...names], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
}
