// What the Android project must hold for a device build to work in the field,
// as a table the sync script walks (and its unit test reads). Each check names
// the file it reads, what must be there, and how to mend it.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { appLinksProblem } from "./android_app_links.mjs";
import { minSdkProblem, VARIABLES_GRADLE } from "./android_min_sdk.mjs";
import { configFolderOf, readIdentity } from "./app_identity.mjs";

const APP = join("android", "app");
const MANIFEST = join(APP, "src", "main", "AndroidManifest.xml");
/** MainActivity sits in the Java package of the app's id, where `cap add android` put it. */
export const MAIN_ACTIVITY = join(
  APP,
  "src",
  "main",
  "java",
  ...readIdentity().appId.split("."),
  "MainActivity.java",
);
const APP_GRADLE = join(APP, "build.gradle");
const CAPACITOR_GRADLE = join(APP, "capacitor.build.gradle");
const APP_MODEL_FILES = [join(configFolderOf(), "app_config.ts")];

/** The outside addresses the app asks the package manager about. */
export const QUERIED_INTENTS = [
  { action: "android.intent.action.VIEW", scheme: "https" },
  { action: "android.intent.action.VIEW", scheme: "http" },
  { action: "android.intent.action.SENDTO", scheme: "mailto" },
  { action: "android.intent.action.DIAL", scheme: "tel" },
  { action: "android.intent.action.SENDTO", scheme: "sms" },
  { action: "android.intent.action.VIEW", scheme: "market" },
];

/** Plug-ins of our own: `cap sync` does not know them, MainActivity registers them. */
const OWN_PLUGINS = ["UnityAdsPlugin", "FlurryPlugin"];

/** The SDKs behind them, with the major line their Java is written against. */
const SDK_DEPENDENCIES = [
  { artifact: "com.unity3d.ads:unity-ads", major: 4 },
  { artifact: "com.flurry.android:analytics", major: 14 },
];

/** npm plug-ins that `cap sync` must have wired into the Gradle build. */
const SYNCED_PLUGINS = ["capacitor-splash-screen", "capacitor-status-bar", "capacitor-inappbrowser"];

/** Where `cap sync` copies the web build; the APK carries it as it stands. */
export const PACKAGED_WEB = join(APP, "src", "main", "assets", "public");

/**
 * Web build files the APK must not carry: source maps, the server's compressed
 * copies and the service worker with its runtime (the app loads its files from
 * the package).
 */
export function isUnpackagedWebFile(name) {
  return /\.(map|br|gz)$/.test(name) || name === "sw.js" || /^workbox-[\w-]+\.js$/.test(name);
}

/** The files under `folder` (relative to it) that the APK must not carry. */
export function unpackagedWebFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && isUnpackagedWebFile(entry.name))
    .map((entry) => join(entry.parentPath, entry.name).slice(folder.length + 1))
    .sort();
}

/** Where the preferences plug-in keeps its values (its default group): the agreement and rate state. */
const PREFERENCES_FILE = "CapacitorStorage.xml";

/** The backup rules of the manifest: attribute, and the sections its file must include the preferences in. */
const BACKUP_RULES = [
  { attribute: "android:fullBackupContent", sections: ["full-backup-content"] },
  { attribute: "android:dataExtractionRules", sections: ["cloud-backup", "device-transfer"] },
];

/** Null when the manifest's backup rules keep the stored preferences, else what is wrong. */
export function backupProblem(read, attribute, sections) {
  const manifest = withoutXmlComments(read(MANIFEST));
  if (/android:allowBackup="false"/.test(manifest)) return null;
  const named = manifest.match(new RegExp(`${attribute}="@xml/([\\w]+)"`));
  if (!named)
    return `set ${attribute}="@xml/<rules>" on <application>, or backup keeps what a new device must make anew`;
  const file = join(APP, "src", "main", "res", "xml", `${named[1]}.xml`);
  const rules = withoutXmlComments(read(file));
  const include = `<include domain="sharedpref" path="${PREFERENCES_FILE}" />`;
  const missing = sections.filter((section) => {
    const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1];
    return body === undefined || !body.includes(include);
  });
  return missing.length === 0 ? null : `${file}: ${include} missing from <${missing.join(">, <")}>`;
}

const withoutXmlComments = (text) => text.replace(/<!--[\s\S]*?-->/g, "");

/** The (action, scheme) pairs of the manifest's <queries> intents. */
export function queriedIntents(manifest) {
  const queries = [...withoutXmlComments(manifest).matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map(
    (m) => m[1],
  );
  return queries.flatMap((block) =>
    [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].flatMap(([, intent]) => {
      const actions = [...intent.matchAll(/<action\s+android:name="([^"]+)"/g)].map((m) => m[1]);
      const schemes = [...intent.matchAll(/<data\s+android:scheme="([^"]+)"/g)].map((m) => m[1]);
      return actions.flatMap((action) => schemes.map((scheme) => ({ action, scheme })));
    }),
  );
}

const withoutJavaComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");

/** True when MainActivity registers the plug-in before the bridge starts (super.onCreate). */
export function registersPlugin(mainActivity, plugin) {
  const code = withoutJavaComments(mainActivity);
  const registration = code.indexOf(`registerPlugin(${plugin}.class)`);
  const start = code.indexOf("super.onCreate(");
  return registration >= 0 && (start < 0 || registration < start);
}

/** The dependency's declared version in a Gradle file, or null. */
export function declaredVersion(gradle, artifact) {
  const code = withoutJavaComments(gradle);
  const escaped = artifact.replace(/[.:]/g, (c) => `\\${c}`);
  const match = code.match(new RegExp(`implementation\\s*\\(?\\s*['"]${escaped}:([^'"]+)['"]`));
  return match ? match[1] : null;
}

/** versionName and versionCode as the app model states them. */
export function appModelVersion(source) {
  const name = source.match(/\bappVersion:\s*"([^"]+)"/);
  const code = source.match(/\bversionCode:\s*(\d+)\b/);
  return name && code ? { versionName: name[1], versionCode: Number(code[1]) } : null;
}

export function readAppModelVersion(root) {
  for (const file of APP_MODEL_FILES) {
    const path = join(root, file);
    if (existsSync(path)) {
      const version = appModelVersion(readFileSync(path, "utf8"));
      if (version) return { ...version, file };
    }
  }
  return null;
}

export function versionProperties({ versionName, versionCode }) {
  return `# Written by npm run android:sync from the app model; do not edit.\nversionName=${versionName}\nversionCode=${versionCode}\n`;
}

/**
 * The checks. `phase` "sources" runs before the build, "synced" after
 * `cap sync` has regenerated the Capacitor Gradle files ("copied", after it
 * too, looks at the web files it copied in). `check(read)` gets a
 * reader of project files and answers null when all is well, or what is wrong.
 */
export const ANDROID_CHECKS = [
  ...QUERIED_INTENTS.map(({ action, scheme }) => ({
    phase: "sources",
    file: MANIFEST,
    what: `<queries> intent ${action.replace("android.intent.action.", "")} ${scheme}:`,
    check: (read) =>
      queriedIntents(read(MANIFEST)).some((intent) => intent.action === action && intent.scheme === scheme)
        ? null
        : `add <intent><action android:name="${action}" /><data android:scheme="${scheme}" /></intent> to <queries>`,
  })),
  ...OWN_PLUGINS.map((plugin) => ({
    phase: "sources",
    file: MAIN_ACTIVITY,
    what: `${plugin} registered`,
    check: (read) =>
      registersPlugin(read(MAIN_ACTIVITY), plugin)
        ? null
        : `call registerPlugin(${plugin}.class) in onCreate before super.onCreate(...)`,
  })),
  ...SDK_DEPENDENCIES.map(({ artifact, major }) => ({
    phase: "sources",
    file: APP_GRADLE,
    what: `${artifact} ${major}.x declared`,
    check: (read) => {
      const version = declaredVersion(read(APP_GRADLE), artifact);
      if (version === null)
        return `add implementation '${artifact}:${major}.<minor>.<patch>' to dependencies`;
      return version.split(".")[0] === String(major)
        ? null
        : `${artifact} is ${version}; the plug-in is written against ${major}.x`;
    },
  })),
  {
    phase: "sources",
    file: APP_GRADLE,
    what: "version taken from app-version.properties",
    check: (read) => {
      const gradle = withoutJavaComments(read(APP_GRADLE));
      return /versionCode\s+\d/.test(gradle) || /versionName\s+["']/.test(gradle)
        ? "versionName and versionCode are the app model's: read them from app-version.properties, do not write them here"
        : null;
    },
  },
  {
    phase: "sources",
    file: "package.json",
    what: "package.json version is the app model's",
    check: (read, root) => {
      const model = readAppModelVersion(root);
      if (model === null) return `no appVersion and versionCode found in ${APP_MODEL_FILES.join(" or ")}`;
      const { version } = JSON.parse(read("package.json"));
      return version === model.versionName
        ? null
        : `package.json says ${version}, ${model.file} says ${model.versionName}; make them agree`;
    },
  },
  ...BACKUP_RULES.map(({ attribute, sections }) => ({
    phase: "sources",
    file: MANIFEST,
    what: `${attribute} keeps the stored agreement and rate state`,
    check: (read) => backupProblem(read, attribute, sections),
  })),
  {
    phase: "sources",
    file: MANIFEST,
    what: "app links as the identity names them",
    check: (read) => appLinksProblem(read),
  },
  {
    phase: "sources",
    file: VARIABLES_GRADLE,
    what: "minSdkVersion reaches every plug-in's floor",
    check: (read) => minSdkProblem(read),
  },
  {
    phase: "copied",
    file: PACKAGED_WEB,
    what: "no source maps, compressed copies or service worker",
    check: (_read, root) => {
      if (!existsSync(join(root, PACKAGED_WEB, "index.html")))
        return "no index.html: cap sync copied no web build";
      const found = unpackagedWebFiles(join(root, PACKAGED_WEB));
      if (found.length === 0) return null;
      const shown = found.slice(0, 5).join(", ");
      return `${found.length} such files (${shown}${found.length > 5 ? ", ..." : ""}): build the web app with ANDROID_BUILD=1, as npm run android:sync does`;
    },
  },
  ...SYNCED_PLUGINS.map((project) => ({
    phase: "synced",
    file: CAPACITOR_GRADLE,
    what: `${project} wired in by cap sync`,
    check: (read) =>
      read(CAPACITOR_GRADLE).includes(`project(':${project}')`)
        ? null
        : `cap sync did not add ${project}: is its npm package installed (npm ci)?`,
  })),
];

/** Runs the checks of one phase; answers the failures as "file: what: mend" lines. */
export function runAndroidChecks(root, phase, read = (file) => readFileSync(join(root, file), "utf8")) {
  const failures = [];
  for (const entry of ANDROID_CHECKS.filter((c) => c.phase === phase)) {
    let problem;
    try {
      problem = entry.check(read, root);
    } catch (error) {
      problem = `cannot read it (${error instanceof Error ? error.message : String(error)})`;
    }
    if (problem !== null) failures.push(`${entry.file}: ${entry.what}: ${problem}`);
  }
  return failures;
}
