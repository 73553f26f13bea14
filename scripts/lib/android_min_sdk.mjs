// The lowest Android version the project may declare: every installed Capacitor
// plug-in names its own floor in its android/build.gradle, and some pull in a
// native library whose manifest declares a higher one. Gradle's manifest merge
// fails when the app's minSdkVersion is below any library's floor.
import { join } from "node:path";

export const VARIABLES_GRADLE = join("android", "variables.gradle");

/**
 * Floors of native libraries that plug-ins pull in, where they stand above the
 * plug-in's own. Gradle reads them from each library's AAR manifest, which is
 * not on this machine: add a library here when a plug-in brings a new one.
 */
export const LIBRARY_MIN_SDK = [
  {
    artifact: "io.ionic.libs:ioninappbrowser-android",
    minSdk: 26,
    source:
      "its AAR manifest; @capacitor/inappbrowser's README: 'requires a minimum Android SDK target of 26'",
  },
];

const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");

/** The project's minSdkVersion in android/variables.gradle, or null. */
export function projectMinSdk(variablesGradle) {
  const match = withoutComments(variablesGradle).match(/\bminSdkVersion\s*=\s*(\d+)/);
  return match ? Number(match[1]) : null;
}

/**
 * The floor a plug-in's build.gradle states: the value it falls back to when
 * the app sets none (`hasProperty(...) ? rootProject.ext.minSdkVersion : 26`,
 * `safeExtGet('minSdkVersion', 24)`, or a plain number), through one `def`
 * when it names a variable. Null when it only takes the app's.
 */
export function pluginMinSdk(buildGradle) {
  const code = withoutComments(buildGradle);
  const line = code.match(/\bminSdk(?:Version)?\s*(?:=\s*)?([^\n]+)/);
  if (!line) return null;
  const expression = line[1].trim();
  const fallback =
    expression.match(/:\s*([\w.]+)\s*$/)?.[1] ??
    expression.match(/safeExtGet\(\s*['"]minSdkVersion['"]\s*,\s*([\w.]+)\s*\)/)?.[1] ??
    expression.match(/^(\d+)$/)?.[1];
  if (fallback === undefined) return null;
  if (/^\d+$/.test(fallback)) return Number(fallback);
  const name = fallback.replace(/[.$]/g, (c) => `\\${c}`);
  const definition = code.match(new RegExp(`(?:\\bdef\\s+|\\bext\\.)${name}\\s*=\\s*(\\d+)`));
  return definition ? Number(definition[1]) : null;
}

/** The group:artifact and version of every library a build.gradle declares. */
export function declaredLibraries(buildGradle) {
  const code = withoutComments(buildGradle);
  return [...code.matchAll(/\b(?:implementation|api)\s*\(?\s*['"]([\w.-]+:[\w.-]+):([^'"$]+)['"]/g)].map(
    ([, artifact, version]) => ({ artifact, version }),
  );
}

/**
 * The installed Capacitor plug-ins, found as the Capacitor CLI finds them: a
 * dependency of package.json whose own package.json has a `capacitor.android`
 * entry; its Android project is in that entry's folder. The Capacitor Android
 * library itself comes first.
 */
export function installedAndroidPlugins(read) {
  const { dependencies = {}, devDependencies = {} } = JSON.parse(read("package.json"));
  const plugins = [
    {
      name: "@capacitor/android",
      gradle: join("node_modules", "@capacitor", "android", "capacitor", "build.gradle"),
    },
  ];
  for (const name of Object.keys({ ...dependencies, ...devDependencies }).sort()) {
    let manifest;
    try {
      manifest = JSON.parse(read(join("node_modules", name, "package.json")));
    } catch {
      continue; // not installed: `cap sync` would not wire it in either
    }
    const android = manifest.capacitor?.android;
    if (android)
      plugins.push({ name, gradle: join("node_modules", name, android.src ?? "android", "build.gradle") });
  }
  return plugins;
}

/** Every floor the app's minSdkVersion must reach, with where it comes from. */
export function minSdkFloors(read, libraries = LIBRARY_MIN_SDK) {
  const floors = [];
  for (const plugin of installedAndroidPlugins(read)) {
    const gradle = read(plugin.gradle);
    const own = pluginMinSdk(gradle);
    if (own !== null) floors.push({ who: plugin.name, minSdk: own, source: plugin.gradle });
    for (const { artifact, version } of declaredLibraries(gradle)) {
      const known = libraries.find((library) => library.artifact === artifact);
      if (known) {
        floors.push({
          who: `${artifact}:${version}`,
          minSdk: known.minSdk,
          source: `pulled in by ${plugin.name}; ${known.source}`,
        });
      }
    }
  }
  return floors;
}

/** Null when the project's minSdkVersion reaches every floor, else what to change. */
export function minSdkProblem(read, libraries = LIBRARY_MIN_SDK) {
  const project = projectMinSdk(read(VARIABLES_GRADLE));
  if (project === null) return "no minSdkVersion = <level> found";
  const above = minSdkFloors(read, libraries).filter((floor) => floor.minSdk > project);
  if (above.length === 0) return null;
  const needed = Math.max(...above.map((floor) => floor.minSdk));
  const list = above.map((floor) => `${floor.who} needs ${floor.minSdk} (${floor.source})`).join("; ");
  return `minSdkVersion is ${project}, below what the plug-ins need: ${list}. Raise minSdkVersion to ${needed}, or the manifest merge fails`;
}
