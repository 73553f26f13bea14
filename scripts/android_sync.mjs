// Checks the Android project, builds the web app for the APK (dist-android,
// the webDir of capacitor.config.ts) and copies it in (npx cap sync android),
// then writes the app model's version for Gradle.
// Stops with what is missing and how to mend it.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { MANIFEST, readAppLinks, withAppLinks } from "./lib/android_app_links.mjs";
import { readAppModelVersion, runAndroidChecks, versionProperties } from "./lib/android_checks.mjs";
import { ensureDependencies, root } from "./lib/ensure_deps.mjs";
import { run } from "./lib/run.mjs";

function stopIfFailing(phase, failures) {
  if (failures.length === 0) return;
  console.error(`\nandroid:sync stopped: the Android project is not ready (${phase}).`);
  for (const failure of failures) console.error(`  - ${failure}`);
  process.exit(1);
}

ensureDependencies();
if (!existsSync(join(root, "android"))) {
  if ((await run("npx", ["cap", "add", "android"])) !== 0) process.exit(1);
}
// The app links come from the identity: write them before the checks read the manifest.
try {
  const read = (file) => readFileSync(join(root, file), "utf8");
  const manifest = read(MANIFEST);
  const linked = withAppLinks(manifest, readAppLinks(read));
  if (linked !== manifest) writeFileSync(join(root, MANIFEST), linked);
} catch (error) {
  stopIfFailing("app links", [String(error instanceof Error ? error.message : error)]);
}
stopIfFailing("sources", runAndroidChecks(root, "sources"));
const webBuild = ["vite", "build", "--outDir", "dist-android", "--emptyOutDir"];
if ((await run("npx", webBuild, { ANDROID_BUILD: "1" })) !== 0) process.exit(1);
if ((await run("npx", ["cap", "sync", "android"])) !== 0) process.exit(1);
stopIfFailing("after cap sync", runAndroidChecks(root, "synced"));
stopIfFailing("web files copied", runAndroidChecks(root, "copied"));

const version = readAppModelVersion(root);
writeFileSync(join(root, "android", "app", "app-version.properties"), versionProperties(version));
console.log(
  `\nandroid:sync: the Android project is ready (version ${version.versionName}, build ${version.versionCode}, from ${version.file}).`,
);
