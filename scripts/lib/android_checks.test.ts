/*
 * Damages one project file at a time in memory and expects the Android checks to name exactly that
 * damage. Each broken case starts from the committed text: readerWith gives runAndroidChecks a
 * reader that edits one path and passes the others through, so the damage never reaches the disk.
 * The sources and synced phases run against the real project, the copied phase against a temporary
 * folder filled step by step. The parsing helpers are also tried on short strings.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildAppModel } from "../../src/builder/config/app_config";
import {
  ANDROID_CHECKS,
  appModelVersion,
  declaredVersion,
  MAIN_ACTIVITY,
  PACKAGED_WEB,
  QUERIED_INTENTS,
  queriedIntents,
  readAppModelVersion,
  registersPlugin,
  runAndroidChecks,
} from "./android_checks.mjs";

const root = join(__dirname, "../..");
const projectFile = (file: string) => readFileSync(join(root, file), "utf8");

/** The project's files with one of them changed. */
function readerWith(file: string, change: (text: string) => string) {
  // Paths are compared as plain strings, so the file must be spelled exactly as the checks ask for
  // it. A different separator would hand back the unchanged text, and the damage would go unseen;
  // the path constants below are built with join for that reason.
  return (name: string) => (name === file ? change(projectFile(name)) : projectFile(name));
}

const MANIFEST = join("android", "app", "src", "main", "AndroidManifest.xml");
const APP_GRADLE = join("android", "app", "build.gradle");
const EXTRACTION_RULES = join("android", "app", "src", "main", "res", "xml", "data_extraction_rules.xml");

describe("the Android project checks", () => {
  // An empty list is the passing result. The sources run is also the baseline for the broken cases
  // below: with no failures beforehand, whatever they report comes from their edit.
  it.each(["sources", "synced"])("the project as committed passes every %s check", (phase) => {
    expect(runAndroidChecks(root, phase)).toEqual([]);
  });

  it.each([
    [
      "an intent missing from <queries>",
      MANIFEST,
      (t: string) => t.replace('<data android:scheme="sms" />', ""),
      ["SENDTO sms:"],
    ],
    [
      "<queries> commented out",
      MANIFEST,
      (t: string) => t.replace("<queries>", "<!-- <queries>").replace("</queries>", "</queries> -->"),
      QUERIED_INTENTS.map(
        ({ action, scheme }) => `${action.replace("android.intent.action.", "")} ${scheme}:`,
      ),
    ],
    [
      "the scheme under the wrong action",
      MANIFEST,
      (t: string) =>
        t.replace(
          '<action android:name="android.intent.action.DIAL" />',
          '<action android:name="android.intent.action.VIEW" />',
        ),
      ["DIAL tel:"],
    ],
    [
      "a plug-in not registered",
      MAIN_ACTIVITY,
      (t: string) => t.replace("registerPlugin(FlurryPlugin.class);", ""),
      ["FlurryPlugin registered"],
    ],
    [
      "a plug-in registered after the bridge started",
      MAIN_ACTIVITY,
      (t: string) =>
        t
          .replace("registerPlugin(UnityAdsPlugin.class);", "")
          .replace(
            "super.onCreate(savedInstanceState);",
            "super.onCreate(savedInstanceState);\n registerPlugin(UnityAdsPlugin.class);",
          ),
      ["UnityAdsPlugin registered"],
    ],
    [
      "an SDK dependency missing",
      APP_GRADLE,
      (t: string) => t.replace(/implementation 'com\.flurry\.android:analytics:[^']+'/, ""),
      ["com.flurry.android:analytics 14.x declared"],
    ],
    [
      "an SDK of another major line",
      APP_GRADLE,
      (t: string) => t.replace(/com\.unity3d\.ads:unity-ads:[^']+/, "com.unity3d.ads:unity-ads:3.7.5"),
      ["com.unity3d.ads:unity-ads 4.x declared"],
    ],
    [
      "the version written into Gradle",
      APP_GRADLE,
      (t: string) =>
        t.replace("versionCode appVersion.getProperty('versionCode') as Integer", "versionCode 1005"),
      ["version taken from app-version.properties"],
    ],
    [
      "backup rules that leave out the stored preferences on a device transfer",
      EXTRACTION_RULES,
      (t: string) => t.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, "<device-transfer />"),
      ["android:dataExtractionRules keeps the stored agreement and rate state"],
    ],
    [
      "no backup rules for Android 11 and older",
      MANIFEST,
      (t: string) => t.replace(/\s*android:fullBackupContent="[^"]*"/, ""),
      ["android:fullBackupContent keeps the stored agreement and rate state"],
    ],
  ])("%s stops the sync", (_case, file, change, expected) => {
    // A replace whose pattern is not found returns the text as it was. If a committed file is
    // reworded, its edit here does nothing, no failure comes back and the length test below fails,
    // which is the cue to update the pattern.
    const failures = runAndroidChecks(root, "sources", readerWith(file, change));
    // The count also catches an edit that trips a neighbouring check, and it ensures that
    // failures[index] exists before the loop reads it.
    expect(failures).toHaveLength(expected.length);
    // Order matters: the commented-out <queries> case expects one message per QUERIED_INTENTS
    // entry, in the order of that table. An entry with the action android.intent.action.SENDTO and
    // the scheme sms is expected as "SENDTO sms:".
    expected.forEach((what, index) => {
      expect(failures[index]).toContain(`${file}: `);
      expect(failures[index]).toContain(what);
    });
  });

  it("a file that cannot be read is a failure of each of its checks, not a crash", () => {
    const read = (name: string) => {
      // Only the Gradle file throws, so the checks on the other files still get their text and add
      // no failures to the count.
      if (name === APP_GRADLE) throw new Error("ENOENT");
      return projectFile(name);
    };
    const failures = runAndroidChecks(root, "sources", read);
    // Counted from ANDROID_CHECKS rather than written as a number, so a further check on the
    // Gradle file needs no change here.
    expect(failures.length).toBe(ANDROID_CHECKS.filter((c) => c.file === APP_GRADLE).length);
    expect(failures.every((f) => f.includes("cannot read it (ENOENT)"))).toBe(true);
  });

  it("the version handed to Gradle is the app model's", () => {
    const model = buildAppModel();
    // Extra properties on the result are tolerated, but the two values must match in type as well:
    // a versionCode read as the text "1005" would not equal the number 1005.
    expect(readAppModelVersion(root)).toMatchObject({
      versionName: model.appVersion,
      versionCode: model.versionCode,
    });
    expect(appModelVersion('appVersion: "5.0.0",\n versionCode: 1005,')).toEqual({
      versionName: "5.0.0",
      versionCode: 1005,
    });
    // Half a version counts as none: without a versionCode the whole answer is null, not an object
    // with a gap.
    expect(appModelVersion('appVersion: "5.0.0"')).toBeNull();
  });

  it("reads the parts the checks need", () => {
    expect(
      queriedIntents(
        '<queries><intent><action android:name="a.VIEW" /><data android:scheme="https" /></intent></queries>',
      ),
    ).toEqual([{ action: "a.VIEW", scheme: "https" }]);
    // The wanted library stands only in a commented-out line, so an answer of 9.9 would mean that
    // comments are read as declarations.
    expect(
      declaredVersion("implementation 'com.x:y:1.2.3'\n// implementation 'com.x:z:9.9'", "com.x:z"),
    ).toBeNull();
    expect(declaredVersion('implementation("com.x:y:1.2.3")', "com.x:y")).toBe("1.2.3");
    // The call stands before super.onCreate, where a registration counts, so only the comment
    // marker makes the answer false.
    expect(registersPlugin("// registerPlugin(A.class);\nsuper.onCreate(b);", "A")).toBe(false);
  });

  it("after the copy, stops on source maps, compressed copies and the service worker in the APK's web files", () => {
    const project = mkdtempSync(join(tmpdir(), "android-copied-"));
    const put = (file: string) => {
      const path = join(project, PACKAGED_WEB, file);
      // Writing a file does not create its parent folders, and assets/ does not exist at first;
      // with recursive set, a folder that is already there is no error.
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, "x");
    };
    try {
      // Nothing has been copied yet. A missing index.html must be a failure of its own, or an
      // empty folder would pass for having no forbidden files in it.
      expect(runAndroidChecks(project, "copied")).toEqual([
        `${PACKAGED_WEB}: no source maps, compressed copies or service worker: no index.html: cap sync copied no web build`,
      ]);
      // The near miss is sw-notes.html: it begins like the service worker's file but has to be
      // allowed, so matching on the prefix alone would fail here.
      for (const file of ["index.html", "assets/index-a1.js", "assets/index-a1.css", "sw-notes.html"])
        put(file);
      expect(runAndroidChecks(project, "copied")).toEqual([]);
      for (const file of [
        "assets/index-a1.js.map",
        "assets/index-a1.css.br",
        "index.html.gz",
        "sw.js",
        "workbox-5e1f.js",
      ])
        put(file);
      // Nine files are now in the folder and the five forbidden ones share a single failure. Their
      // names come sorted, not in the order written: the .css.br file was put second but is listed
      // first.
      const [failure, ...rest] = runAndroidChecks(project, "copied");
      expect(rest).toEqual([]);
      expect(failure).toContain(
        "5 such files (assets/index-a1.css.br, assets/index-a1.js.map, index.html.gz, sw.js, workbox-5e1f.js)",
      );
    } finally {
      // Runs when an expectation fails too, so no temporary project is left behind.
      rmSync(project, { recursive: true, force: true });
    }
  });
});
