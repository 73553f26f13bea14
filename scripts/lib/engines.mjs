// Finds the engines the cross-engine browser walk runs in besides Chromium:
// Firefox ESR (driven through WebDriver BiDi) and WebKitGTK's MiniBrowser
// (through WebKitWebDriver, in a virtual display from xvfb-run). As root on
// Debian the missing ones are installed from Debian's packages; elsewhere the
// walk leaves them out and says how to provide them.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { canInstallDebianPackages, installDebianPackages, onPath } from "./system_tools.mjs";

/** Where WebKitGTK keeps its MiniBrowser (Debian's multiarch folders, then others). */
function findMiniBrowser() {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  const roots = ["/usr/lib", "/usr/libexec", "/usr/lib64"];
  for (const root of roots) {
    let names = [];
    try {
      names = readdirSync(root);
    } catch {
      continue;
    }
    const folders = [
      root,
      ...names.filter((name) => name.endsWith("-linux-gnu")).map((name) => join(root, name)),
    ];
    for (const folder of folders) {
      let kits = [];
      try {
        kits = readdirSync(folder).filter((name) => name.startsWith("webkit2gtk-"));
      } catch {
        continue;
      }
      for (const kit of kits.sort().reverse()) {
        const candidate = join(folder, kit, "MiniBrowser");
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  return null;
}

function configuredOrOnPath(variable, names) {
  const configured = process.env[variable];
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Each engine: the variables it needs, how to find each, and the Debian packages that bring it. */
const ENGINES = [
  {
    name: "Firefox",
    packages: ["firefox-esr"],
    find: () => ({ FIREFOX_PATH: configuredOrOnPath("FIREFOX_PATH", ["firefox-esr", "firefox"]) }),
  },
  {
    name: "WebKit",
    packages: ["webkit2gtk-driver", "xvfb"],
    find: () => ({
      WEBKIT_WEBDRIVER_PATH: configuredOrOnPath("WEBKIT_WEBDRIVER_PATH", ["WebKitWebDriver"]),
      MINIBROWSER_PATH: findMiniBrowser(),
      XVFB_RUN_PATH: configuredOrOnPath("XVFB_RUN_PATH", ["xvfb-run"]),
    }),
  },
];

const HOW =
  "the browser tests leave it out. To run the walk there too, install Debian's firefox-esr (or set FIREFOX_PATH), " +
  "and webkit2gtk-driver with xvfb (or set WEBKIT_WEBDRIVER_PATH, MINIBROWSER_PATH and XVFB_RUN_PATH).";

const complete = (found) => Object.values(found).every((value) => value !== null);

/**
 * The other engines for the browser tests: `env` holds the paths of those
 * found or installed, `missing` names those left out (a note says how to
 * provide them).
 */
export function ensureEngines() {
  let found = ENGINES.map((engine) => ({ engine, paths: engine.find() }));
  const missing = found.filter(({ paths }) => !complete(paths));
  if (missing.length > 0 && canInstallDebianPackages()) {
    const packages = missing.flatMap(({ engine }) => engine.packages);
    console.log(`Installing Debian's ${packages.join(", ")} for the cross-engine walk...`);
    try {
      installDebianPackages(packages);
    } catch (error) {
      console.error(`Could not install ${packages.join(", ")}: ${error.message}`);
    }
    found = ENGINES.map((engine) => ({ engine, paths: engine.find() }));
  }
  const env = {};
  const left = [];
  for (const { engine, paths } of found) {
    if (complete(paths)) Object.assign(env, paths);
    else left.push(engine.name);
  }
  if (left.length > 0) console.log(missingNote(left));
  return { env, missing: left };
}

export function missingNote(names) {
  return `Note: ${names.join(" and ")} not found for the cross-engine walk; ${HOW}`;
}
